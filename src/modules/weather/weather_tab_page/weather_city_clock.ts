/**
 * A city's own clock. The weather replies give each city's offset from UTC ("+07:00" in the
 * location of a result, and at the end of every hour's time); a city's times of day are read and
 * compared on that clock, so that 曼谷's daylight is Bangkok's on a phone set to Beijing time.
 * Without an offset the device's own clock stands in.
 */

const MINUTE_MS = 60_000;

/** The fields of a wall clock; `month` is 1 to 12. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** Minutes east of UTC of "+08:00", "-05:00" or "+0530"; null for anything else. */
export function utcOffsetMinutes(text: string | null | undefined): number | null {
  const match = /^([+-])(\d{2}):?(\d{2})$/.exec((text ?? '').trim());
  if (match === null) return null;
  const [hours, minutes] = [Number(match[2]), Number(match[3])];
  if (hours > 14 || minutes > 59) return null;
  return (match[1] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/** The wall clock at an instant: the city's at its offset, the device's without one. */
export function wallClockAt(instant: Date, offsetMinutes: number | null): WallClock {
  if (offsetMinutes === null) {
    return {
      year: instant.getFullYear(),
      month: instant.getMonth() + 1,
      day: instant.getDate(),
      hour: instant.getHours(),
      minute: instant.getMinutes(),
    };
  }
  const shifted = new Date(instant.getTime() + offsetMinutes * MINUTE_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
  };
}

/** The instant at which the clock of that offset (the device's without one) shows the fields. */
export function instantOfWallClock(clock: WallClock, offsetMinutes: number | null): Date {
  const { year, month, day, hour, minute } = clock;
  if (offsetMinutes === null) return new Date(year, month - 1, day, hour, minute, 0, 0);
  return new Date(Date.UTC(year, month - 1, day, hour, minute) - offsetMinutes * MINUTE_MS);
}
