import ICAL from 'ical.js';

import type { AllDayEvent } from './icalendar';
import { durationBefore, escapeText, foldLine, icsText } from './icalendar';

const octets = (text: string) => Buffer.byteLength(text, 'utf8');

const anEvent = (overrides: Partial<AllDayEvent> = {}): AllDayEvent => ({
  uid: 'fatura-1001@orvalia',
  date: { year: 2024, month: 6, day: 10 },
  summary: 'Vencimento da fatura 1001 - R$ 89,90',
  description: 'Orvalia Internet',
  alarm: { minutesBeforeStart: 3780, description: 'Sua fatura vence em 3 dias' },
  ...overrides,
});

describe('escapeText', () => {
  it.each([
    ['plain text', 'Fatura 1001', 'Fatura 1001'],
    ['a comma', 'R$ 89,90', 'R$ 89\\,90'],
    ['a semicolon', 'a;b', 'a\\;b'],
    ['a backslash', 'C:\\boleto', 'C:\\\\boleto'],
    ['a backslash before a comma', '\\,', '\\\\\\,'],
    ['a line feed', 'linha 1\nlinha 2', 'linha 1\\nlinha 2'],
    ['a CRLF, as one break', 'a\r\nb', 'a\\nb'],
    ['a lone CR', 'a\rb', 'a\\nb'],
    ['a colon, left alone', 'Linha: 123', 'Linha: 123'],
    ['other control characters, dropped', 'a\u0000b\u001bc\u007fd', 'abcd'],
    ['a tab, kept', 'a\tb', 'a\tb'],
    ['accents, kept', 'Você', 'Você'],
  ])('escapes %s', (_case, value, escaped) => {
    expect(escapeText(value)).toBe(escaped);
  });

  it('keeps an injected property inside the value', () => {
    const line = `SUMMARY:${escapeText('Fatura\r\nEND:VEVENT\r\nBEGIN:VEVENT')}`;
    expect(line).toBe('SUMMARY:Fatura\\nEND:VEVENT\\nBEGIN:VEVENT');
    expect(line).not.toMatch(/[\r\n]/);
  });
});

describe('foldLine', () => {
  it.each([
    ['75 ASCII octets, unfolded', 'A'.repeat(75), ['A'.repeat(75)]],
    ['76 ASCII octets', 'A'.repeat(76), ['A'.repeat(75), ' A']],
    [
      '150 ASCII octets, over three lines',
      'B'.repeat(150),
      ['B'.repeat(75), ` ${'B'.repeat(74)}`, ' B'],
    ],
    // "é" is two octets: at octet 74 it would straddle the limit, so it opens the next line.
    ['a two-octet letter at the limit', `${'a'.repeat(74)}é`, ['a'.repeat(74), ' é']],
    ['a two-octet letter that fits', `${'a'.repeat(73)}éz`, [`${'a'.repeat(73)}é`, ' z']],
    ['a four-octet symbol at the limit', `${'a'.repeat(72)}😀`, ['a'.repeat(72), ' 😀']],
    ['an empty line', '', ['']],
  ])('folds %s', (_case, line, lines) => {
    expect(foldLine(line).split('\r\n')).toEqual(lines);
  });

  it('keeps every folded line within 75 octets and unfolds to the original', () => {
    const line = `DESCRIPTION:${'Linha digitável: 23790.12345 60000.123456 '.repeat(6)}ção`;
    const folded = foldLine(line);
    for (const part of folded.split('\r\n')) expect(octets(part)).toBeLessThanOrEqual(75);
    expect(folded.replace(/\r\n /g, '')).toBe(line);
  });
});

describe('durationBefore', () => {
  it.each([
    [3780, '-P2DT15H'],
    [1440, '-P1D'],
    [90, '-PT1H30M'],
    [15, '-PT15M'],
    [0, 'PT0S'],
  ])('writes %d minutes as %s', (minutes, text) => {
    expect(durationBefore(minutes)).toBe(text);
  });
});

describe('icsText', () => {
  const stamp = new Date('2024-06-01T15:04:05.678Z');

  it('writes one all-day event with its alarm, in CRLF lines', () => {
    expect(icsText(anEvent(), stamp)).toBe(
      [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//Orvalia//Faturas//PT-BR',
        'CALSCALE:GREGORIAN',
        'METHOD:PUBLISH',
        'BEGIN:VEVENT',
        'UID:fatura-1001@orvalia',
        'DTSTAMP:20240601T150405Z',
        'DTSTART;VALUE=DATE:20240610',
        'DTEND;VALUE=DATE:20240611',
        'SUMMARY:Vencimento da fatura 1001 - R$ 89\\,90',
        'DESCRIPTION:Orvalia Internet',
        'TRANSP:TRANSPARENT',
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        'DESCRIPTION:Sua fatura vence em 3 dias',
        'TRIGGER:-P2DT15H',
        'END:VALARM',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n'),
    );
  });

  it('ends the event on the next day across a month end', () => {
    const text = icsText(anEvent({ date: { year: 2024, month: 2, day: 29 } }), stamp);
    expect(text).toContain('\r\nDTSTART;VALUE=DATE:20240229\r\nDTEND;VALUE=DATE:20240301\r\n');
  });

  it('leaves the description out when there is none', () => {
    const text = icsText(anEvent({ description: undefined }), stamp);
    expect(text.match(/^DESCRIPTION:/gm)).toHaveLength(1);
  });

  it('reads back, through a calendar parser, as one event whatever its texts hold', () => {
    const hostile =
      'Provedor; Ltda, \\ "SA"\r\nEND:VEVENT\nBEGIN:VEVENT\nSUMMARY:x ' + 'ç'.repeat(60);
    const text = icsText(anEvent({ description: hostile, uid: 'fatura-1;2,3@orvalia' }), stamp);
    for (const line of text.split('\r\n')) expect(octets(line)).toBeLessThanOrEqual(75);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);

    const calendar = new ICAL.Component(ICAL.parse(text));
    const events = calendar.getAllSubcomponents('vevent');
    expect(events).toHaveLength(1);
    const event = new ICAL.Event(events[0]);
    expect(event.uid).toBe('fatura-1;2,3@orvalia');
    expect(event.description).toBe(hostile.replace(/\r\n|\n/g, '\n'));
    expect(event.summary).toBe('Vencimento da fatura 1001 - R$ 89,90');
    expect(event.startDate.isDate).toBe(true);
    expect(event.startDate.toString()).toBe('2024-06-10');
    const [alarm] = events[0]?.getAllSubcomponents('valarm') ?? [];
    expect(alarm?.getFirstPropertyValue('action')).toBe('DISPLAY');
    expect(String(alarm?.getFirstPropertyValue('trigger'))).toBe('-P2DT15H');
  });
});
