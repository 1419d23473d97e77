const HOUR_MS = 60 * 60 * 1000;
// Brazil has kept UTC−3 all year since 2019; used where the engine has no time-zone data.
const FALLBACK_OFFSET_MS = -3 * HOUR_MS;

let wallClock: Intl.DateTimeFormat | null | undefined;

function saoPauloClock(): Intl.DateTimeFormat | null {
  if (wallClock === undefined) {
    try {
      wallClock = new Intl.DateTimeFormat('en-US', {
        timeZone: 'America/Sao_Paulo',
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      // Engines built without time-zone data reject the zone: the fixed offset stands in.
      wallClock = null;
    }
  }
  return wallClock;
}

/** São Paulo's offset from UTC at `instant`, in milliseconds (−3 h today). */
function offsetAt(instant: number): number {
  const clock = saoPauloClock();
  if (!clock) return FALLBACK_OFFSET_MS;
  const parts = clock.formatToParts(new Date(instant));
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((p) => p.type === type)?.value);
  const shown = Date.UTC(
    part('year'),
    part('month') - 1,
    part('day'),
    part('hour'),
    part('minute'),
    part('second'),
  );
  const offset = shown - Math.floor(instant / 1000) * 1000;
  return Number.isFinite(offset) ? offset : FALLBACK_OFFSET_MS;
}

/**
 * The instant when São Paulo's clocks show `hour`:`minute` on the calendar day `year`-`month`-
 * `day` (month 1 to 12). Day numbers past the month's end roll over as in `Date.UTC`.
 */
export function atSaoPauloTime(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
): Date {
  const wall = Date.UTC(year, month - 1, day, hour, minute);
  // Read the offset at a first guess, then again at the instant it gives, which settles it
  // also across a change of offset between the two.
  const guess = wall - offsetAt(wall - FALLBACK_OFFSET_MS);
  return new Date(wall - offsetAt(guess));
}
