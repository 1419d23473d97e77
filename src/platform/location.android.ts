import { PermissionsAndroid } from 'react-native';

// On Android the permission is asked through React Native's own door: expo-location's JavaScript,
// all of it bundled for this one call, would ask for the same two permissions. The package stays
// for iOS and for its config plugin, which declares them in the manifest.
const FOREGROUND_LOCATION = [
  PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
];

/**
 * Asks for the foreground location permission, which the phone requires before it tells the
 * Wi-Fi network's name; the user may grant the approximate location alone. Ends when the question
 * is answered, whatever the answer; rejects only when the request itself failed.
 */
export async function requestForegroundLocationPermission(): Promise<void> {
  await PermissionsAndroid.requestMultiple(FOREGROUND_LOCATION);
}
