/*
 * Pins how speed-test results are worded, read back from storage, judged recent and filed under a
 * contract. A stored list becomes valid records sorted newest first, and the recency check relies
 * on that order because it looks at the first record alone. The cases share one fixed moment and a
 * well-formed record that a test alters through overrides.
 */
import {
  mbpsText,
  measuredSpeedSentence,
  msText,
  recentSpeedTest,
  speedTestContractKey,
  speedTestRecordsOf,
  type SpeedTestRecord,
} from './speedFigures';

// 03/01/2027 14:05 in São Paulo.
const AT = Date.UTC(2027, 0, 3, 17, 5);
const aRecord = (overrides: Partial<SpeedTestRecord> = {}): SpeedTestRecord => ({
  at: AT,
  downloadMbps: 18.7,
  uploadMbps: 4.9,
  latencyMs: 35,
  jitterMs: 3.2,
  ...overrides,
});

describe('figures', () => {
  // Rounding comes before the comma is put in. 940.25 is exact in binary, so toFixed(1) meets a
  // true tie and goes up to 940,3.
  it.each([
    [18.7, '18,7 Mbps'],
    [18.66, '18,7 Mbps'],
    [5, '5,0 Mbps'],
    [0.04, '0,0 Mbps'],
    [940.25, '940,3 Mbps'],
  ])('%f Mbps reads "%s"', (mbps, text) => {
    expect(mbpsText(mbps)).toBe(text);
  });

  it.each([
    [35, '35 ms'],
    [34.5, '35 ms'],
    [0.4, '0 ms'],
  ])('%f ms reads "%s"', (ms, text) => {
    expect(msText(ms)).toBe(text);
  });
});

describe('measuredSpeedSentence', () => {
  it("reads as support gets it, at São Paulo's time", () => {
    expect(measuredSpeedSentence(aRecord())).toBe(
      'Velocidade medida: 18,7 Mbps de download, 4,9 Mbps de upload, latência 35 ms (03/01/2027 14:05).',
    );
  });
});

describe('speedTestRecordsOf', () => {
  it('keeps the well-formed results, newest first, ten at most', () => {
    // Fourteen of these entries are valid, so the limit of ten cuts four. The NaN record at AT -
    // 1000 would come second if it were not dropped.
    const stored = [
      aRecord({ at: AT - 2000 }),
      { at: AT, downloadMbps: '18', uploadMbps: 1, latencyMs: 1, jitterMs: 1 },
      null,
      aRecord({ at: AT - 1000, latencyMs: Number.NaN }),
      aRecord({ at: AT - 3000, uploadMbps: -1 }),
      aRecord({ at: AT - 500 }),
      ...Array.from({ length: 12 }, (_, i) => aRecord({ at: AT - 10_000 - i })),
    ];
    const kept = speedTestRecordsOf(stored);
    expect(kept).toHaveLength(10);
    expect(kept.slice(0, 3).map((r) => r.at)).toEqual([AT - 500, AT - 2000, AT - 10_000]);
  });

  it.each([undefined, null, {}, 'x', 3])('reads %p as no results', (value) => {
    expect(speedTestRecordsOf(value)).toEqual([]);
  });
});

describe('recentSpeedTest', () => {
  const HOUR = 60 * 60 * 1000;

  // Both ends of the hour count: an age of 3,600,000 ms passes, 3,600,001 does not, and a negative
  // age is refused.
  it.each([
    ['a minute old', AT + 60_000, true],
    ['exactly an hour old', AT + HOUR, true],
    ['just over an hour old', AT + HOUR + 1, false],
    ['from the future (a clock set back)', AT - 60_000, false],
  ])('takes the newest result %s: %s', (_case, now, isTaken) => {
    const newest = aRecord();
    expect(recentSpeedTest([newest, aRecord({ at: AT - 1000 })], now)).toBe(
      isTaken ? newest : undefined,
    );
  });

  it('has none without results', () => {
    expect(recentSpeedTest([], AT)).toBeUndefined();
  });
});

describe('speedTestContractKey', () => {
  // An empty uuid_cliente falls through to id, and the number 1001 becomes text.
  it.each([
    [{ uuid_cliente: 'u-1', id: 1001 }, 'u-1'],
    [{ uuid_cliente: '', id: 1001 }, '1001'],
    [{ id: '1002' }, '1002'],
    [{}, ''],
  ])('of %j is %j', (contract, key) => {
    expect(speedTestContractKey(contract)).toBe(key);
  });
});
