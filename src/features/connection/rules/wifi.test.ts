import { isFailureStatus, showsNotWifi, wifiFrequency, wifiInfoOf } from './wifi';

describe('wifiFrequency', () => {
  it.each([
    [2412, 2.4],
    [2484, 2.4],
    [5180, 5],
    [5825, 5],
    [6115, 6115],
    [900, 900],
    [0, undefined],
    [undefined, undefined],
    [null, undefined],
    [Number.NaN, undefined],
    ['2412', undefined],
  ])('%p MHz gives %p', (reported, band) => {
    expect(wifiFrequency(reported)).toBe(band);
  });
});

describe('showsNotWifi', () => {
  it.each([
    // type, connected, on a phone, in a browser
    ['wifi', true, false, false],
    ['wifi', false, false, true],
    ['cellular', true, true, true],
    ['none', false, true, true],
    ['ethernet', true, true, false],
    ['unknown', true, true, false],
    ['other', true, true, false],
    [undefined, true, true, false],
    ['unknown', null, true, false],
    ['unknown', false, true, true],
  ])(
    'a %p link, connected %p: not-Wi-Fi view on a phone %p, in a browser %p',
    (type, isConnected, phone, browser) => {
      const report = { type, isConnected };
      expect(showsNotWifi(report, false)).toBe(phone);
      expect(showsNotWifi(report, true)).toBe(browser);
    },
  );
});

describe('wifiInfoOf', () => {
  it('takes every detail of a Wi-Fi report and the lookup address', () => {
    const report = {
      type: 'wifi',
      isConnected: true,
      wifi: {
        ssid: 'Casa',
        ipAddress: '192.168.0.12',
        subnet: '255.255.255.0',
        strength: 80,
        frequency: 5180,
      },
    };
    expect(wifiInfoOf(report, '203.0.113.7')).toEqual({
      externalIp: '203.0.113.7',
      ssid: 'Casa',
      ipAddress: '192.168.0.12',
      subnetMask: '255.255.255.0',
      strength: 80,
      frequency: 5,
      isConnected: true,
    });
  });

  it.each([
    ['without details', { type: 'other', isConnected: true }],
    ['with null details', { type: 'wifi', isConnected: null, wifi: null }],
    [
      'with empty or null fields',
      {
        type: 'wifi',
        isConnected: false,
        wifi: { ssid: '', ipAddress: null, subnet: null, strength: null, frequency: 0 },
      },
    ],
  ])('a report %s leaves the details absent', (_, report) => {
    expect(wifiInfoOf(report, '203.0.113.7')).toEqual({
      externalIp: '203.0.113.7',
      ssid: undefined,
      ipAddress: undefined,
      subnetMask: undefined,
      strength: undefined,
      frequency: undefined,
      isConnected: report.isConnected === true,
    });
  });
});

describe('isFailureStatus', () => {
  it.each([
    [{ kind: 'ClientFailure', message: 'Request failed', code: 503, status: 503 }, true],
    [{ kind: 'ClientFailure', message: 'Not found', code: 404, status: 404 }, true],
    [{ kind: 'ClientFailure', message: 'Network Error', code: 'ERR_NETWORK' }, false],
    [{ kind: 'ClientFailure', message: 'not JSON', status: 200 }, false],
    [new Error('denied'), false],
    [undefined, false],
  ])('%p is a failure status: %p', (failure, expected) => {
    expect(isFailureStatus(failure)).toBe(expected);
  });
});
