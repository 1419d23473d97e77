/**
 * A browser never tells the Wi-Fi network's details, with or without a location permission:
 * asking would only show the user a pointless prompt. Ends at once.
 */
export async function requestForegroundLocationPermission(): Promise<void> {}
