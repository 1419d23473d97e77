/*
 * Drives the Android permission request through a spy on requestMultiple. The user's answer must
 * not reach the caller, while a failure of the request must. Resetting the spy before each test
 * clears its answer and its call count.
 */
import { PermissionsAndroid } from 'react-native';

import { requestForegroundLocationPermission } from './location.android';

const { ACCESS_COARSE_LOCATION, ACCESS_FINE_LOCATION } = PermissionsAndroid.PERMISSIONS;
const { DENIED, GRANTED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

const request = jest.spyOn(PermissionsAndroid, 'requestMultiple');

beforeEach(() => request.mockReset());

describe('requestForegroundLocationPermission on Android', () => {
  // After the case's name come the answers for the precise and the approximate location: DENIED,
  // GRANTED is a user who allows the approximate one alone.
  it.each([
    ['both granted', GRANTED, GRANTED],
    ['the approximate location alone', DENIED, GRANTED],
    ['both refused', DENIED, DENIED],
    ['both refused for good', NEVER_ASK_AGAIN, NEVER_ASK_AGAIN],
  ])(
    'asks for the precise and the approximate location and ends with %s',
    async (_case, fine, coarse) => {
      request.mockResolvedValue({
        [ACCESS_FINE_LOCATION]: fine,
        [ACCESS_COARSE_LOCATION]: coarse,
      } as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>);

      // Even two refusals resolve to undefined, so a caller cannot read the answer from this
      // promise.
      await expect(requestForegroundLocationPermission()).resolves.toBeUndefined();
      expect(request).toHaveBeenCalledTimes(1);
      // The arrays are compared in order, so swapping the two permissions in the module would fail
      // here.
      expect(request).toHaveBeenCalledWith([ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION]);
    },
  );

  it('rejects when the request itself fails', async () => {
    request.mockRejectedValue(
      new Error('Tried to use permissions API while not attached to an Activity.'),
    );

    await expect(requestForegroundLocationPermission()).rejects.toThrow('not attached');
  });
});
