const SAO_PAULO_OFFSET_MS = -3 * 60 * 60 * 1000;

/** São Paulo's wall clock at one moment, as digit texts. */
type WallClock = { year: string; month: string; day: string; hour: string; minute: string };

function pad(value: number, length: number): string {
  return String(value).padStart(length, '0');
}

function fixedOffsetClock(moment: Date): WallClock {
  // Brazil has kept UTC−3 all year since 2019.
  const shifted = new Date(moment.getTime() + SAO_PAULO_OFFSET_MS);
  return {
    year: pad(shifted.getUTCFullYear(), 4),
    month: pad(shifted.getUTCMonth() + 1, 2),
    day: pad(shifted.getUTCDate(), 2),
    hour: pad(shifted.getUTCHours(), 2),
    minute: pad(shifted.getUTCMinutes(), 2),
  };
}

/** São Paulo's wall clock at a valid moment, whatever the device's zone. */
function saoPauloClock(moment: Date): WallClock {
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
    const clock = {
      year: part('year'),
      month: part('month'),
      day: part('day'),
      hour: part('hour'),
      minute: part('minute'),
    };
    const { year, ...twoDigits } = clock;
    if (/^[0-9]{1,4}$/.test(year) && Object.values(twoDigits).every((v) => /^[0-9]{2}$/.test(v))) {
      return { ...clock, year: year.padStart(4, '0') };
    }
  } catch {
    // Engines built without time-zone data reject the zone; the fixed offset below is exact.
  }
  return fixedOffsetClock(moment);
}

/** Today's calendar date in São Paulo as "YYYY-MM-DD", whatever the device's zone. Empty text for an invalid date. */
export function todayInSaoPaulo(now: Date = new Date()): string {
  if (Number.isNaN(now.getTime())) return '';
  const { year, month, day } = saoPauloClock(now);
  return `${year}-${month}-${day}`;
}

/** A moment as São Paulo reads it: "DD/MM/YYYY" and "HH:MM" (24 hours). Empty texts for an invalid date. */
export function dateAndTimeInSaoPaulo(moment: Date): { date: string; time: string } {
  if (Number.isNaN(moment.getTime())) return { date: '', time: '' };
  const { year, month, day, hour, minute } = saoPauloClock(moment);
  return { date: `${day}/${month}/${year}`, time: `${hour}:${minute}` };
}
