// The package's native module itself: its root entry would bring the whole location API (updates,
// geocoding, geofencing, heading) into the phone bundle for this one question, which the root's
// requestForegroundPermissionsAsync passes on to the module unchanged.
import ExpoLocation from 'expo-location/build/ExpoLocation';

type LocationModule = { requestForegroundPermissionsAsync(): Promise<unknown> };

/**
 * Asks for the foreground location permission, which the phone requires before it tells the
 * Wi-Fi network's name. Ends when the question is answered, whatever the answer; rejects only
 * when the request itself failed.
 */
export async function requestForegroundLocationPermission(): Promise<void> {
  await (ExpoLocation as LocationModule).requestForegroundPermissionsAsync();
}
