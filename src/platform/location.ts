import { requestForegroundPermissionsAsync } from 'expo-location';

/**
 * Asks for the foreground location permission, which the phone requires before it tells the
 * Wi-Fi network's name. Ends when the question is answered, whatever the answer; rejects only
 * when the request itself failed.
 */
export async function requestForegroundLocationPermission(): Promise<void> {
  await requestForegroundPermissionsAsync();
}
