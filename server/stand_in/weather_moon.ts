import { AstroUtil, J2000_JD } from '../../src/selvar/calendar/util/astro_util';

/**
 * The moon of the stand-in's moon reply, from the calendar's own astronomy series: its phase (the
 * Moon's elongation in longitude from the Sun, as a share of a turn: 0 new, 0.5 full) and the lit
 * fraction of its disc. The series give the longitudes; the Moon's latitude comes from the four
 * largest terms of its series (Meeus, Astronomical Algorithms, table 47.B) and the phase angle from
 * the mean distances, which keeps the fraction within about 1e-4 of a full computation.
 */

const TWO_PI = 2 * Math.PI;
const DEG = Math.PI / 180;
const DAY_MS = 86_400_000;
/** Julian date of the Unix epoch, 1970-01-01 00:00 UTC. */
const UNIX_EPOCH_JD = 2440587.5;
const DAYS_PER_CENTURY = 36525;
/** Mean Earth–Moon over mean Earth–Sun distance (384,400 km over 1 AU). */
const MOON_SUN_DISTANCE_RATIO = 384_400 / 149_597_870.7;

/** Degrees of a polynomial in T (Julian centuries from J2000), as radians. */
const angle = (a0: number, a1: number, t: number) => (a0 + a1 * t) * DEG;

/** The Moon's ecliptic latitude in radians, from the four largest terms of its series. */
function moonLatitude(t: number): number {
  const f = angle(93.272095, 483202.0175233, t); // argument of latitude
  const mp = angle(134.9633964, 477198.8675055, t); // the Moon's mean anomaly
  const d = angle(297.8501921, 445267.1114034, t); // mean elongation
  const degrees =
    5.128122 * Math.sin(f) + 0.280602 * Math.sin(mp + f) + 0.277693 * Math.sin(mp - f) + 0.173237 * Math.sin(2 * d - f);
  return degrees * DEG;
}

export interface MoonState {
  /** 0 to 1: 0 new, up to 0.5 waxing, 0.5 full, above 0.5 waning. */
  phase: number;
  /** 0 to 1: the lit fraction of the disc. */
  fraction: number;
}

/** The moon at an instant (milliseconds since the epoch). */
export function moonAt(ms: number): MoonState {
  const days = ms / DAY_MS + UNIX_EPOCH_JD - J2000_JD;
  // The series run in dynamical time.
  const t = (days + AstroUtil.dtT(days)) / DAYS_PER_CENTURY;
  const elongation = ((AstroUtil.msaLon(t, -1, -1) % TWO_PI) + TWO_PI) % TWO_PI;
  const cosPsi = Math.cos(moonLatitude(t)) * Math.cos(elongation);
  const sinPsi = Math.sqrt(1 - cosPsi * cosPsi);
  // The phase angle seen from the Moon: a little less than 180° less the elongation.
  const phaseAngle = Math.atan2(sinPsi, MOON_SUN_DISTANCE_RATIO - cosPsi);
  return { phase: elongation / TWO_PI, fraction: (1 + Math.cos(phaseAngle)) / 2 };
}

/** Upper bounds of the lit fraction of each band: new, crescent, quarter, gibbous, full. */
const FRACTION_BANDS = [0.025, 0.47, 0.52, 0.97, Number.POSITIVE_INFINITY] as const;

/**
 * The index (0 to 7) of the moon's name among 新月, 蛾眉月, 上弦月, 盈凸月, 满月, 亏凸月, 下弦月, 残月:
 * the band of its lit fraction, waxing up to a phase of 0.5 and waning after it.
 */
export function moonPhaseIndex(moon: MoonState): number {
  const band = FRACTION_BANDS.findIndex((upTo) => moon.fraction <= upTo);
  if (band === 0 || band === 4) return band;
  return moon.phase <= 0.5 ? band : 8 - band;
}
