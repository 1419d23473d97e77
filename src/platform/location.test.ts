import ExpoLocation from 'expo-location/build/ExpoLocation';

import { requestForegroundLocationPermission } from './location';

jest.mock('expo-location/build/ExpoLocation', () => ({
  __esModule: true,
  default: { requestForegroundPermissionsAsync: jest.fn() },
}));

const { requestForegroundPermissionsAsync: request } = ExpoLocation as {
  requestForegroundPermissionsAsync: jest.Mock;
};

beforeEach(() => request.mockReset());

describe('requestForegroundLocationPermission', () => {
  it.each(['granted', 'denied', 'undetermined'])('ends once the answer is %s', async (status) => {
    request.mockResolvedValue({ status, granted: status === 'granted', canAskAgain: true });
    await expect(requestForegroundLocationPermission()).resolves.toBeUndefined();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('rejects when the request itself fails', async () => {
    request.mockRejectedValue(new Error('E_NO_PERMISSIONS'));
    await expect(requestForegroundLocationPermission()).rejects.toThrow('E_NO_PERMISSIONS');
  });
});
