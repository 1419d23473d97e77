import type { AllDayEvent } from '../lib/icalendar';
import { addToCalendar } from './calendar.web';

const event: AllDayEvent = {
  uid: 'fatura-40113@orvalia',
  date: { year: 2026, month: 5, day: 10 },
  summary: 'Vencimento da fatura 40113 - R$ 119,90',
  alarm: { minutesBeforeStart: 3780, description: 'Sua fatura vence em 3 dias' },
};

let clicked: { href: string; download: string }[];
let blobs: Blob[];

function recordClick(click: MouseEvent) {
  const anchor = click.target as HTMLAnchorElement;
  clicked.push({ href: anchor.href, download: anchor.download });
  // jsdom cannot navigate; the browser would start the download here.
  click.preventDefault();
}

function textOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

beforeEach(() => {
  clicked = [];
  blobs = [];
  URL.createObjectURL = jest.fn((blob: Blob) => {
    blobs.push(blob);
    return `blob:http://localhost/${blobs.length}`;
  });
  URL.revokeObjectURL = jest.fn();
  document.addEventListener('click', recordClick);
});
afterEach(() => {
  document.removeEventListener('click', recordClick);
});

describe('addToCalendar in the browser', () => {
  it('downloads the event as an iCalendar file under its name', async () => {
    await expect(addToCalendar(event, { fileName: 'fatura-40113.ics' })).resolves.toBe('shown');
    expect(clicked).toEqual([{ href: 'blob:http://localhost/1', download: 'fatura-40113.ics' }]);
    expect(blobs[0]?.type).toBe('text/calendar;charset=utf-8');
    const text = await textOf(blobs[0] as Blob);
    expect(text).toMatch(/^BEGIN:VCALENDAR\r\n/);
    expect(text).toContain('\r\nDTSTART;VALUE=DATE:20260510\r\n');
    expect(text).toContain('\r\nTRIGGER:-P2DT15H\r\n');
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});
