import { countdownText, secondsLeft } from './restartCountdown';

const END = 1_000_000;

describe('restart countdown', () => {
  it.each([
    [END - 30_000, 30, 'Aguarde 30 s'],
    [END - 29_999, 30, 'Aguarde 30 s'],
    [END - 29_000, 29, 'Aguarde 29 s'],
    [END - 1, 1, 'Aguarde 1 s'],
    [END, 0, 'Pronto. Ligue os equipamentos novamente.'],
    [END + 60_000, 0, 'Pronto. Ligue os equipamentos novamente.'],
  ])('at %d shows %d seconds: %j', (now, seconds, text) => {
    expect(secondsLeft(END, now)).toBe(seconds);
    expect(countdownText(secondsLeft(END, now))).toBe(text);
  });
});
