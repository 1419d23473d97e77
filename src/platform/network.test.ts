import NetInfo from '@react-native-community/netinfo';

import type * as networkDoor from './network';
import { networkReportOf, subscribeNetworkState } from './network';

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { addEventListener: jest.fn(), configure: jest.fn() },
}));

describe('networkReportOf', () => {
  it.each([
    [
      'a Wi-Fi state with every detail',
      {
        type: 'wifi',
        isConnected: true,
        details: {
          ssid: 'Casa',
          ipAddress: '192.168.0.10',
          subnet: '255.255.255.0',
          strength: 80,
          frequency: 5180,
        },
      },
      {
        type: 'wifi',
        isConnected: true,
        wifi: {
          ssid: 'Casa',
          ipAddress: '192.168.0.10',
          subnet: '255.255.255.0',
          strength: 80,
          frequency: 5180,
        },
      },
    ],
    [
      'Wi-Fi details of the wrong types',
      {
        type: 'wifi',
        isConnected: 'yes',
        details: { ssid: 42, ipAddress: '', subnet: null, strength: '80', frequency: NaN },
      },
      { type: 'wifi', isConnected: null, wifi: {} },
    ],
    [
      'Wi-Fi without details',
      { type: 'wifi', isConnected: true, details: null },
      { type: 'wifi', isConnected: true, wifi: {} },
    ],
    [
      'mobile data, whose details are not Wi-Fi details',
      { type: 'cellular', isConnected: true, details: { carrier: 'X', ssid: 'not wifi' } },
      { type: 'cellular', isConnected: true },
    ],
    [
      'no network',
      { type: 'none', isConnected: false, details: null },
      { type: 'none', isConnected: false },
    ],
    ['no state at all', undefined, { type: 'unknown', isConnected: null }],
    ['a state without a type', { isConnected: true }, { type: 'unknown', isConnected: true }],
  ])('reads %s', (_name, state, report) => {
    expect(networkReportOf(state)).toEqual(report);
  });
});

describe('subscribeNetworkState', () => {
  it('passes each state on as a report until unsubscribed', () => {
    const unsubscribeMonitor = jest.fn();
    let handler: ((state: unknown) => void) | undefined;
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      handler = listener as (state: unknown) => void;
      return unsubscribeMonitor;
    });
    const listener = jest.fn();
    const unsubscribe = subscribeNetworkState(listener);
    handler?.({ type: 'cellular', isConnected: true, details: null });
    unsubscribe();
    // A first state that arrives late, after the screen let go, is not passed on.
    handler?.({ type: 'wifi', isConnected: true, details: null });
    expect(listener.mock.calls).toEqual([[{ type: 'cellular', isConnected: true }]]);
    expect(unsubscribeMonitor).toHaveBeenCalledTimes(1);
  });
});

describe('the Wi-Fi name', () => {
  it('is asked of the monitor once, before the first subscription', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh door
      const door = require('./network') as typeof networkDoor;
      const monitor = jest.mocked(NetInfo);
      monitor.configure.mockClear();
      monitor.addEventListener.mockClear().mockReturnValue(jest.fn());
      door.subscribeNetworkState(jest.fn())();
      door.subscribeNetworkState(jest.fn())();
      expect(monitor.configure.mock.calls).toEqual([[{ shouldFetchWiFiSSID: true }]]);
      expect(monitor.configure.mock.invocationCallOrder[0]).toBeLessThan(
        monitor.addEventListener.mock.invocationCallOrder[0] ?? 0,
      );
      expect(monitor.addEventListener).toHaveBeenCalledTimes(2);
    });
  });
});
