// The clinic keeps its agenda on its own clock, which need not be the phone's: a doctor abroad or a
// phone set to another zone still books and reads the clinic's hours. These turn instants into the
// clock of an IANA zone and back with the engine's Intl data (Hermes has it), without a zone library.

export interface WallClock {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

const formatters = new Map<string, Intl.DateTimeFormat | null>();

/** One formatter per zone, made once: building them costs more than using them. Null for an unknown zone. */
function formatterFor(timeZone: string): Intl.DateTimeFormat | null {
  if (!formatters.has(timeZone)) {
    let made: Intl.DateTimeFormat | null;
    try {
      made = new Intl.DateTimeFormat('en-US', {
        timeZone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      made = null;
    }
    formatters.set(timeZone, made);
  }
  return formatters.get(timeZone) ?? null;
}

function deviceClock(date: Date): WallClock {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

/**
 * What the zone's clock shows at the instant. The phone's own clock when no zone is given or the
 * zone is unknown to the engine, so a clinic without a zone works as before.
 */
export function wallClockIn(instant: Date, timeZone: string | null | undefined): WallClock {
  const formatter = timeZone ? formatterFor(timeZone) : null;
  if (!formatter) return deviceClock(instant);
  const parts = formatter.formatToParts(instant);
  const read = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  return {
    year: read('year'),
    month: read('month'),
    day: read('day'),
    hour: read('hour') % 24,
    minute: read('minute'),
    second: read('second'),
  };
}

/** Milliseconds the zone's clock is ahead of UTC at the instant (negative west of Greenwich). */
export function zoneOffsetMs(instant: Date, timeZone: string | null | undefined): number {
  const wall = wallClockIn(instant, timeZone);
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  return asUtc - (instant.getTime() - instant.getMilliseconds());
}

/**
 * The instant at which the zone's clock shows `wall`. A time that a clock change skips lands an
 * hour later, as on a clock put forward; a time shown twice when the clock goes back is the later.
 */
export function instantOfWallClock(wall: WallClock, timeZone: string | null | undefined): Date {
  if (!timeZone || !formatterFor(timeZone)) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(wall.year, wall.month - 1, wall.day);
    local.setHours(wall.hour, wall.minute, wall.second, 0);
    return local;
  }
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  // The offset at the guessed instant is right except near a change; a second look settles it.
  const first = asUtc - zoneOffsetMs(new Date(asUtc), timeZone);
  return new Date(asUtc - zoneOffsetMs(new Date(first), timeZone));
}

/**
 * A date whose own (phone) fields show the zone's clock at the instant: what the shared
 * formatters and pickers, which read a date's local fields, need to show the clinic's hours.
 */
export function shownIn(instant: Date, timeZone: string | null | undefined): Date {
  if (!timeZone || Number.isNaN(instant.getTime())) return instant;
  const wall = wallClockIn(instant, timeZone);
  const shown = new Date(2000, 0, 1);
  shown.setFullYear(wall.year, wall.month - 1, wall.day);
  shown.setHours(wall.hour, wall.minute, wall.second, instant.getMilliseconds());
  return shown;
}
