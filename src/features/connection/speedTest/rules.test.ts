/*
 * Checks the speed test's calculations against tables of inputs and expected results: throughput
 * without the ramp-up, latency and jitter, the speed read from a plan's name, the share of it
 * reached and the overall progress. The running byte totals built at the top feed the throughput
 * cases. Cases share only these constant traces, so their order does not matter.
 */
import {
  isBelowAnatelFloor,
  jitterMs,
  latencyMs,
  liveThroughputMbps,
  overallProgress,
  planShare,
  planSpeed,
  throughputMbps,
  type TraceSample,
} from './rules';

const trace = (...points: [number, number][]): TraceSample[] =>
  points.map(([ms, bytes]) => ({ ms, bytes }));

// Shaped like a line whose connections open with a burst, then settle at 2.5 MB a second.
const RAMPING = trace(
  [0, 0],
  [200, 900_000],
  [400, 1_300_000],
  [600, 1_700_000],
  [800, 2_000_000],
  [1000, 2_500_000],
  [1200, 3_000_000],
  [2000, 5_000_000],
  [3000, 7_500_000],
);

// Recorded by the engine against the emulator at 20 Mbps down and 5 Mbps up: four download
// streams reporting as the bytes come, three upload streams of 128 KiB bodies, which that
// transport reports only once each is taken whole.
const DOWNLOAD_20 = trace(
  ...([
    [0, 0],
    [201, 491520],
    [400, 999424],
    [600, 1507328],
    [801, 1998848],
    [1000, 2506752],
    [1201, 2998272],
    [1400, 3489792],
    [1600, 3997696],
    [1801, 4505600],
    [2000, 4997120],
    [2201, 5505024],
    [2401, 5996544],
    [2601, 6504448],
    [2800, 6995968],
    [3001, 7503872],
    [3002, 7503872],
  ] as [number, number][]),
);
const UPLOAD_5 = trace(
  ...([
    [0, 0],
    [200, 131072],
    [401, 131072],
    [601, 262144],
    [802, 524288],
    [1001, 524288],
    [1201, 655360],
    [1401, 917504],
    [1601, 917504],
    [1802, 917504],
    [2002, 1179648],
    [2202, 1310720],
    [2402, 1310720],
    [2602, 1572864],
    [2803, 1703936],
    [3003, 1703936],
    [3027, 1703936],
  ] as [number, number][]),
);

describe('throughputMbps', () => {
  // Only the first look at or after the cut and the last look count. For the download that is
  // 7503872 - 2506752 = 4997120 bytes in 2002 ms, or 19.9685 Mbps. A cut at 900 starts from the
  // look at 1000.
  it.each([
    ['the ramp-up burst left out', RAMPING, 1000, 20],
    ['a recorded download at 20 Mbps', DOWNLOAD_20, 1000, 19.9685],
    ['a recorded upload at 5 Mbps, in whole bodies', UPLOAD_5, 1000, 4.6581],
    ['from the first look after the cut', RAMPING, 900, 20],
    ['a steady trace counted whole', trace([0, 0], [1000, 1_250_000], [2000, 2_500_000]), 0, 10],
    [
      'nothing moved after the ramp-up',
      trace([0, 0], [500, 400], [1500, 400], [2500, 400]),
      500,
      0,
    ],
  ])('%s', (_case, samples, rampUpMs, mbps) => {
    expect(throughputMbps(samples, rampUpMs)).toBeCloseTo(mbps, 3);
  });

  // A rate needs two looks at different times from the cut on; with one at 1000, start and end are
  // the same sample and no time has passed.
  it.each([
    ['no look after the ramp-up', trace([0, 0], [800, 10_000]), 1000],
    ['one look only at the cut', trace([0, 0], [1000, 10_000]), 1000],
    ['an empty trace', [], 0],
  ])('is absent with %s', (_case, samples, rampUpMs) => {
    expect(throughputMbps(samples, rampUpMs)).toBeUndefined();
  });

  it('the live figure counts from the start until the ramp-up has passed', () => {
    // The first three looks end at 400 ms, before the cut, so the whole trace counts: 1,300,000 *
    // 8 / 400,000 = 26.
    expect(liveThroughputMbps(RAMPING.slice(0, 3), 1000)).toBeCloseTo(26, 5);
    expect(liveThroughputMbps(RAMPING, 1000)).toBeCloseTo(20, 5);
    expect(liveThroughputMbps(trace([0, 0]), 1000)).toBeUndefined();
  });
});

describe('latency and jitter', () => {
  // The median comes from a sorted copy, the jitter from the order of arrival: 40, 35, 90, 36, 38
  // steps by 5, 55, 54 and 2, a mean of 29.
  it.each([
    ['an odd count: the middle one', [40, 35, 90, 36, 38], 38, (5 + 55 + 54 + 2) / 4],
    ['an even count: the mean of the two middle ones', [30, 40, 34, 36], 35, (10 + 6 + 2) / 3],
    ['a single ping, no variation', [42], 42, 0],
    ['steady pings', [20, 20, 20], 20, 0],
  ])('%s', (_case, pings, latency, jitter) => {
    expect(latencyMs(pings)).toBe(latency);
    expect(jitterMs(pings)).toBeCloseTo(jitter, 10);
  });

  it('has no latency without pings', () => {
    expect(latencyMs([])).toBeUndefined();
    expect(jitterMs([])).toBe(0);
  });
});

describe('planSpeed', () => {
  it.each([
    ['ORVALIA_FIBRA_500MEGA', 500, '500 Mega'],
    ['FIBRA_500MB', 500, '500 Mega'],
    ['PLANO 300M', 300, '300 Mega'],
    ['EMPRESA_FIBRA_1GIGA', 1000, '1 Giga'],
    ['FIBRA 1GB', 1000, '1 Giga'],
    ['ULTRA_2G_IP', 2000, '2 Giga'],
    ['fibra_600mega', 600, '600 Mega'],
    ['RURAL_100MEGA_RADIO', 100, '100 Mega'],
    ['ORVALIA&RURAL_100MEGA', 100, '100 Mega'],
    ['FIBRA_500MEGA_WIFI6', 500, '500 Mega'],
  ])('%s carries %i Mbps ("%s")', (plano, mbps, label) => {
    expect(planSpeed(plano)).toEqual({ mbps, label });
  });

  // The unit may not run on into another letter, so neither MEGA nor the shorter M matches in
  // 500MEGAS. 0MEGA does match, but an amount of zero is then turned down.
  it.each([
    ['no number', 'FIBRA_PREMIUM'],
    ['a number without a unit', 'PLANO_2024'],
    ['a unit inside a word', 'FIBRA_500MEGAS'],
    ['a unit before a letter', '10MBX'],
    ['zero', 'TESTE_0MEGA'],
    ['an empty name', ''],
    ['no text at all', null],
    ['a number where a text was due', 500],
  ])('is absent for %s', (_case, plano) => {
    expect(planSpeed(plano)).toBeUndefined();
  });
});

describe('the plan comparison', () => {
  const plan500 = { mbps: 500, label: '500 Mega' };

  // The share is rounded, but the floor compares the raw speed with 500 * 0.4 = 200: 199.9 gives
  // 40% and is still below, while exactly 200 is not.
  it.each([
    [475.4, 95, false],
    [200, 40, false],
    [199.9, 40, true],
    [18.7, 4, true],
    [612, 122, false],
  ])('%f Mbps of 500: %i%%, below the Anatel floor: %s', (download, share, below) => {
    expect(planShare(download, plan500)).toBe(share);
    expect(isBelowAnatelFloor(download, plan500)).toBe(below);
  });
});

describe('overallProgress', () => {
  // Half the download is 0.1 + 0.45 * 0.5 = 0.325. Fractions outside 0 to 1 are clamped, and NaN
  // counts as 0.
  it.each([
    ['latency', 0, 0],
    ['latency', 1, 0.1],
    ['download', 0.5, 0.325],
    ['upload', 1, 1],
    ['upload', 1.7, 1],
    ['download', -1, 0.1],
    ['download', Number.NaN, 0.1],
  ] as const)('%s at %f is %f of the test', (phase, along, whole) => {
    expect(overallProgress(phase, along)).toBeCloseTo(whole, 10);
  });
});
