// Bank-slip numbers: the 44-digit barcode, its 47-digit typeable line and the
// Interleaved 2 of 5 bar pattern of the barcode (FEBRABAN layout).
import { daysSinceSlipBase } from './dates';

export type SlipData = {
  bank: string; // 3 digits
  dueDate: string; // YYYY-MM-DD
  amount: string; // decimal text, "89.90"
  freeField: string; // 25 digits chosen by the bank
};

/**
 * Weights alternate 2, 1 from the right, and a two-digit product counts as its digit sum (14
 * becomes 5). For "001900000" the sum is 9 + 2 = 11, so the digit is 9. The last % 10 turns a 10
 * into 0.
 */
function mod10(digits: string): number {
  let sum = 0;
  let weight = 2;
  for (let i = digits.length - 1; i >= 0; i--) {
    const product = Number(digits[i]) * weight;
    sum += product > 9 ? product - 9 : product;
    weight = weight === 2 ? 1 : 2;
  }
  return (10 - (sum % 10)) % 10;
}

/**
 * Weights run 2 to 9 from the right and start over. Remainders 0 and 1 would give 11 and 10, which
 * become 1, so the result is one digit from 1 to 9.
 */
function mod11(digits: string): number {
  let sum = 0;
  let weight = 2;
  for (let i = digits.length - 1; i >= 0; i--) {
    sum += Number(digits[i]) * weight;
    weight = weight === 9 ? 2 : weight + 1;
  }
  const dv = 11 - (sum % 11);
  return dv === 0 || dv === 10 || dv === 11 ? 1 : dv;
}

/** Due-date factor: days since 1997-10-07, restarting at 1000 after 9999 (2025-02-22). */
export function dueFactor(dueDate: string): string {
  const days = daysSinceSlipBase(dueDate);
  // Day 10000 gives 1000, day 18999 gives 9999, and day 19000 gives 1000 again.
  const factor = days < 10000 ? days : ((days - 10000) % 9000) + 1000;
  return String(factor).padStart(4, '0');
}

/**
 * Works on the text, so no float rounding occurs: "89.9" becomes "8990", then "0000008990".
 * Decimals past the second are cut, not rounded.
 */
export function amountInCents(amount: string): string {
  const [units = '0', cents = ''] = amount.split('.');
  return (units + cents.padEnd(2, '0').slice(0, 2)).replace(/^0+(?=\d)/, '').padStart(10, '0');
}

export function buildBarcode(slip: SlipData): string {
  if (!/^\d{3}$/.test(slip.bank) || !/^\d{25}$/.test(slip.freeField)) {
    throw new Error('A slip needs a 3-digit bank code and a 25-digit free field.');
  }
  // 3 + 1 + 4 + 10 + 25 = 43 digits; the check digit is computed over them and then inserted at
  // index 4.
  const withoutDv =
    slip.bank + '9' + dueFactor(slip.dueDate) + amountInCents(slip.amount) + slip.freeField;
  const dv = mod11(withoutDv);
  return withoutDv.slice(0, 4) + dv + withoutDv.slice(4);
}

export function typeableLine(barcode: string): string {
  // The free field is split 5 + 10 + 10 and moves ahead of the check digit, factor and amount.
  const free = barcode.slice(19);
  const f1 = barcode.slice(0, 4) + free.slice(0, 5);
  const f2 = free.slice(5, 15);
  const f3 = free.slice(15, 25);
  return f1 + mod10(f1) + f2 + mod10(f2) + f3 + mod10(f3) + barcode[4] + barcode.slice(5, 19);
}

/** "00190.00009 01234.567004 ..." as printed on the slip. */
export function formatTypeableLine(line: string): string {
  return `${line.slice(0, 5)}.${line.slice(5, 10)} ${line.slice(10, 15)}.${line.slice(15, 21)} ${line.slice(21, 26)}.${line.slice(26, 32)} ${line.slice(32, 33)} ${line.slice(33)}`;
}

const ITF_DIGITS = [
  'nnwwn',
  'wnnnw',
  'nwnnw',
  'wwnnn',
  'nnwnw',
  'wnwnn',
  'nwwnn',
  'nnnww',
  'wnnwn',
  'nwnwn',
];

export type Bar = { kind: 'bar' | 'space'; wide: boolean };

/** Interleaved 2 of 5: pairs of digits, the first in the bars, the second in the spaces. */
export function interleaved2of5(digits: string): Bar[] {
  if (!/^(\d\d)+$/.test(digits)) {
    throw new Error('Interleaved 2 of 5 needs an even count of digits.');
  }
  const elements: Bar[] = [];
  const push = (pattern: string, startWithBar: boolean) => {
    [...pattern].forEach((w, i) =>
      elements.push({ kind: (i % 2 === 0) === startWithBar ? 'bar' : 'space', wide: w === 'w' }),
    );
  };
  push('nnnn', true);
  for (let i = 0; i < digits.length; i += 2) {
    const bars = ITF_DIGITS[Number(digits[i])] ?? '';
    const spaces = ITF_DIGITS[Number(digits[i + 1])] ?? '';
    // Digits 1 and 9 zip "wnnnw" with "nwnwn" into "wnnwnnnwwn". The length is even, so the next
    // pair starts with a bar again.
    const pair = [...bars].map((b, k) => b + (spaces[k] ?? '')).join('');
    push(pair, true);
  }
  push('wnn', true);
  return elements;
}
