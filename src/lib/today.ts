const SAO_PAULO_OFFSET_MS = -3 * 60 * 60 * 1000;

function pad(value: number, length: number): string {
  return String(value).padStart(length, '0');
}

function fixedOffsetDate(now: Date): string {
  // Brazil has kept UTC−3 all year since 2019.
  const shifted = new Date(now.getTime() + SAO_PAULO_OFFSET_MS);
  return `${pad(shifted.getUTCFullYear(), 4)}-${pad(shifted.getUTCMonth() + 1, 2)}-${pad(shifted.getUTCDate(), 2)}`;
}

/** Today's calendar date in São Paulo as "YYYY-MM-DD", whatever the device's zone. Empty text for an invalid date. */
export function todayInSaoPaulo(now: Date = new Date()): string {
  if (Number.isNaN(now.getTime())) return '';
  try {
    const parts = new Intl.DateTimeFormat('en-CA', {
      timeZone: 'America/Sao_Paulo',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    }).formatToParts(now);
    const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
    const year = part('year');
    const month = part('month');
    const day = part('day');
    if (/^[0-9]{1,4}$/.test(year) && /^[0-9]{2}$/.test(month) && /^[0-9]{2}$/.test(day)) {
      return `${year.padStart(4, '0')}-${month}-${day}`;
    }
  } catch {
    // Engines built without time-zone data reject the zone; the fixed offset below is exact.
  }
  return fixedOffsetDate(now);
}

/** A moment as São Paulo reads it: "DD/MM/YYYY" and "HH:MM" (24 hours). Empty texts for an invalid date. */
export function dateAndTimeInSaoPaulo(moment: Date): { date: string; time: string } {
  if (Number.isNaN(moment.getTime())) return { date: '', time: '' };
  try {
    const parts = new Intl.DateTimeFormat('en-CA', {
      timeZone: 'America/Sao_Paulo',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).formatToParts(moment);
    const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
    const [year, month, day, hour, minute] = ['year', 'month', 'day', 'hour', 'minute'].map(part);
    if (
      /^[0-9]{1,4}$/.test(year ?? '') &&
      [month, day, hour, minute].every((value) => /^[0-9]{2}$/.test(value ?? ''))
    ) {
      return {
        date: `${day}/${month}/${(year ?? '').padStart(4, '0')}`,
        time: `${hour}:${minute}`,
      };
    }
  } catch {
    // Engines built without time-zone data reject the zone; the fixed offset below is exact.
  }
  const shifted = new Date(moment.getTime() + SAO_PAULO_OFFSET_MS);
  return {
    date: `${pad(shifted.getUTCDate(), 2)}/${pad(shifted.getUTCMonth() + 1, 2)}/${pad(shifted.getUTCFullYear(), 4)}`,
    time: `${pad(shifted.getUTCHours(), 2)}:${pad(shifted.getUTCMinutes(), 2)}`,
  };
}
