import { requestForegroundPermissionsAsync } from 'expo-location';

import { requestForegroundLocationPermission } from './location';

jest.mock('expo-location', () => ({ requestForegroundPermissionsAsync: jest.fn() }));

const request = jest.mocked(requestForegroundPermissionsAsync);

beforeEach(() => request.mockReset());

describe('requestForegroundLocationPermission', () => {
  it.each(['granted', 'denied', 'undetermined'])('ends once the answer is %s', async (status) => {
    request.mockResolvedValue({
      status,
      granted: status === 'granted',
      canAskAgain: true,
    } as Awaited<ReturnType<typeof requestForegroundPermissionsAsync>>);
    await expect(requestForegroundLocationPermission()).resolves.toBeUndefined();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('rejects when the request itself fails', async () => {
    request.mockRejectedValue(new Error('E_NO_PERMISSIONS'));
    await expect(requestForegroundLocationPermission()).rejects.toThrow('E_NO_PERMISSIONS');
  });
});
