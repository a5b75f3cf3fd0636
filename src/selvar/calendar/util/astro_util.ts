/**
 * Astronomy of the calendar: the instants at which the Sun's apparent longitude reaches a multiple
 * of 15° (the 24 solar terms) and at which the Moon's apparent longitude equals the Sun's (new
 * moons), and the calendar days of those events.
 *
 * Times are J2000 day counts (days from Julian date 2451545.0, 2000-01-01 12:00); the series run in
 * dynamical time, and results are in China Standard Time (UTC+8). Angles are radians, counted
 * continuously: term angle 0 is the March equinox of 1999, new-moon angle 0 the new moon of
 * 2000-01-07. Every formula keeps the order of its operations, since the compiled term table and
 * the lunar months depend on the last bits of some of these numbers.
 */
import { EARTH_LON_SCALE, EARTH_LON_SERIES } from './earth_series_table';
import { MOON_LON_SERIES } from './moon_series_table';
import {
  CORRECTION_RUNS,
  DELTA_T_END_VALUE,
  DELTA_T_END_YEAR,
  DELTA_T_ROWS,
  MEAN_NEW_MOON_END,
  MEAN_NEW_MOON_SEGMENTS,
  MEAN_TERM_END,
  MEAN_TERM_SEGMENTS,
  MOON_SPEED_ROWS,
  NUTATION_ROWS,
} from './astro_constants_table';
import { QB_COMPRESSED, SB_COMPRESSED } from './astro_correction_table';

// Time scales and units (definitions).
/** Julian date of J2000.0 (2000-01-01 12:00 TT). */
export const J2000_JD = 2451545;
/** Arcseconds per radian, 180·3600/π. */
const ARCSEC_PER_RAD = 206264.80624709636;
const DAYS_PER_CENTURY = 36525;
/** The wall clock of China Standard Time runs 8 hours (1/3 day) ahead of universal time. */
const CST_OFFSET_DAYS = 1 / 3;
const SECONDS_PER_DAY = 86400;
/** Days per year when turning a day count into the year that ΔT is looked up by. */
const DELTA_T_YEAR_DAYS = 365.2425;

// Angles of one term and one lunation, and the mean motions the inversions start from.
/** π/12, one solar term of term angle. */
const TERM_ANGLE = Math.PI / 12;
/** 2π, one lunation of new-moon angle. */
const LUNATION_ANGLE = Math.PI * 2;
/** Mean speed of the Sun in longitude, radians per Julian century. */
const SUN_MEAN_SPEED = 628.3319653318;
/** Mean speed of the Moon relative to the Sun (synodic), radians per Julian century. */
const SYNODIC_MEAN_SPEED = 7771.37714500204;
/** Aberration of the Moon's longitude, radians. */
const MOON_ABERRATION = 0.0000034;
/** Rounded mean speed of the Sun, radians per Julian century, as the speed corrections use it. */
const SUN_SPEED_ROUNDED = 628.332;
/** Longitude of the Earth at J2000 (the constant of the Earth series), radians. */
const EARTH_LON_J2000 = 1.75347;
/** Mean longitude of the Sun at J2000, radians. */
const SUN_MEAN_LON_J2000 = 4.8950632;
/** How far the Moon's longitude trails the Sun's at J2000, radians. */
const MOON_LAG_J2000 = 1.08472;

// The Earth series' largest periodic terms (VSOP87D L0 and L1), rounded as the fast
// approximations of the Sun's longitude have always used them.
/** Frequency of the largest term (the Sun's mean anomaly), radians per Julian century. */
const SUN_ANOMALY_SPEED = 628.307585;
/** Phase of that term at J2000, radians. */
const SUN_ANOMALY_PHASE = 4.669257;
/** Amplitude of that term (the equation of the centre), radians. */
const SUN_CENTRE_AMPLITUDE = 0.0334166;
/** Amplitude and phase of its companion that grows with time (L1), radians per century and radians. */
const SUN_CENTRE_T_AMPLITUDE = 0.0002061;
const SUN_CENTRE_T_PHASE = 2.67823;
/** The quadratic term of the Sun's mean longitude, radians per century². */
const SUN_LON_T2 = 0.000005297;
/** Frequency and phase of the third term, at twice the mean anomaly. */
const EARTH_TERM3_SPEED = 2 * SUN_ANOMALY_SPEED;
const EARTH_TERM3_PHASE = 4.6261;

// Nutation's leading term and the aberration constant, in the rounded forms the fast
// approximations use (IAU 1980 nutation; annual aberration 20.5″).
/** Phase and speed of the longitude of the Moon's ascending node, radians and radians per century. */
const MOON_NODE_PHASE = 2.1824;
const MOON_NODE_SPEED = 33.75705;
/** Annual aberration of the Sun's longitude, arcseconds. */
const ABERRATION_ARCSEC = 20.5;

/** Numbers in the L0 block of the Earth series (three a term), which eLon's term count scales by. */
const EARTH_L0_ENTRIES = EARTH_LON_SERIES[0].length;
/** qiLow works in units of 1e-7 radian. */
const LOW_UNITS = 1e7;

// ΔT blend after the table: 31·2.3² − 20 − ΔT(2050) is the gap, closed linearly over 2050..2150.
const DT_PARABOLA_START = 2150;
const DT_BLEND = 31 * 2.3 * 2.3 - 20 - DELTA_T_END_VALUE;

// Look-ahead of the day queries: the term or new moon sought lies within this many days after d.
const TERM_LOOKAHEAD_DAYS = 7;
const NEW_MOON_LOOKAHEAD_DAYS = 14;
/** Mean tropical year / 24 and the mean March equinox of 1999 (Julian date), for numbering terms. */
const MEAN_TERM_YEAR = 365.2422;
const MEAN_EQUINOX_1999_JD = 2451259;
/** Mean synodic month and the mean new moon of 2000-01-07 (Julian date), for numbering new moons. */
const SYNODIC_MONTH_DAYS = 29.5306;
const MEAN_NEW_MOON_2000_JD = 2451551;
/** From this Julian date (1960-01-01 12:00) on the astronomical instants are used again. */
const MODERN_JD = 2436935;
/** Start of the low-precision era of the terms (the mean-term table ends here less the look-ahead). */
const QI_LOW_START_JD = MEAN_TERM_END - TERM_LOOKAHEAD_DAYS;
const SHUO_LOW_START_JD = MEAN_NEW_MOON_END - NEW_MOON_LOOKAHEAD_DAYS;
const QI_MEAN_START_JD = MEAN_TERM_SEGMENTS[0][0] - TERM_LOOKAHEAD_DAYS;
const SHUO_MEAN_START_JD = MEAN_NEW_MOON_SEGMENTS[0][0] - NEW_MOON_LOOKAHEAD_DAYS;
/** A day both historical tables yield that the historical calendar kept one day later. */
const MEAN_TABLE_SHIFTED_DAY = 1683460;

// Margins around local midnight within which the fast instant is replaced by the full series.
const QI_MIDNIGHT_MARGIN_S = 1200;
const SHUO_MIDNIGHT_MARGIN_S = 1800;

let qbCache: string | undefined;
let sbCache: string | undefined;

export class AstroUtil {
  /** ΔT (TT − UT) in seconds for a year given as a real (2000.5 is mid-2000). */
  static dtCalc(y: number): number {
    if (y >= DELTA_T_END_YEAR) {
      const u = (y - 1820) / 100;
      const v = 31 * u * u - 20;
      if (y > DT_PARABOLA_START) return v;
      return v - ((DT_PARABOLA_START - y) * DT_BLEND) / 100;
    }
    const rows = DELTA_T_ROWS;
    let i = 0;
    while (i < rows.length - 1 && rows[i + 1][0] <= y) i++;
    const row = rows[i];
    const y1 = i + 1 < rows.length ? rows[i + 1][0] : DELTA_T_END_YEAR;
    const x = ((y - row[0]) / (y1 - row[0])) * 10;
    return row[1] + row[2] * x + row[3] * x * x + row[4] * x * x * x;
  }

  /** ΔT in days at a J2000 day count. */
  static dtT(t: number): number {
    return AstroUtil.dtCalc(t / DELTA_T_YEAR_DAYS + 2000) / SECONDS_PER_DAY;
  }

  /**
   * Earth's heliocentric longitude (radians, not reduced) at t Julian centuries; n is the number
   * of L0 terms to use (later blocks a proportional share plus one), negative for all.
   */
  static eLon(t: number, n: number): number {
    const tau = t / 10;
    let v = 0;
    let tn = 1;
    for (let k = 0; k < EARTH_LON_SERIES.length; k++) {
      const block: readonly number[] = EARTH_LON_SERIES[k];
      let end = block.length;
      if (n >= 0) {
        let m = Math.floor((3 * n * block.length) / EARTH_L0_ENTRIES + 0.5);
        if (k > 0) m += 3;
        if (m < end) end = m;
      }
      let c = 0;
      for (let j = 0; j < end; j += 3) c += block[j] * Math.cos(block[j + 1] + block[j + 2] * tau);
      v += c * tn;
      tn *= tau;
    }
    return (
      v / EARTH_LON_SCALE + (-0.0728 - 2.7702 * tau - 1.1019 * tau * tau - 0.0996 * tau * tau * tau) / ARCSEC_PER_RAD
    );
  }

  /**
   * Moon's geocentric longitude (radians, not reduced) at t Julian centuries; n is the number of
   * block-0 terms (the other blocks a proportional share plus one), negative for all.
   */
  static mLon(t: number, n: number): number {
    const l0 = MOON_LON_SERIES[0].length;
    const t2 = t * t;
    const t3 = t2 * t;
    const t4 = t3 * t;
    const t5 = t4 * t;
    // Mean longitude and general precession, in arcseconds.
    let v =
      (3.81034409 + 8399.684730072 * t - 0.00003319 * t2 + 0.0000000311 * t3 - 0.0000000002033 * t4) * ARCSEC_PER_RAD;
    v += 5028.792262 * t + 1.1124406 * t2 + 0.00007699 * t3 - 0.000023479 * t4 - 0.0000000178 * t5;
    // Secular correction beyond a millennium from J2000.
    if (t - 10 > 0) v += -0.866 + 1.43 * (t - 10) + 0.054 * (t - 10) * (t - 10);
    const entries = n >= 0 ? 6 * n : l0;
    let tn = 1;
    for (let i = 0; i < MOON_LON_SERIES.length; i++) {
      const block: readonly number[] = MOON_LON_SERIES[i];
      let m = Math.floor((entries * block.length) / l0 + 0.5);
      if (i > 0) m += 6;
      if (m >= block.length) m = block.length;
      let c = 0;
      for (let j = 0; j < m; j += 6) {
        c +=
          block[j] *
          Math.cos(
            block[j + 1] +
              t * block[j + 2] +
              (t2 * block[j + 3]) / 1e4 +
              (t3 * block[j + 4]) / 1e8 +
              (t4 * block[j + 5]) / 1e8,
          );
      }
      v += c * tn;
      tn *= t;
    }
    return v / ARCSEC_PER_RAD;
  }

  /** Nutation in longitude (radians) at t Julian centuries, from its ten leading terms. */
  static nutationLon2(t: number): number {
    const t2 = t * t;
    let a = -1.742 * t;
    let dL = 0;
    for (const [b, c, d, amp] of NUTATION_ROWS) {
      dL += (amp + a) * Math.sin(b + c * t + d * t2);
      a = 0;
    }
    return dL / 100 / ARCSEC_PER_RAD;
  }

  /** Annual aberration of the Sun's longitude, radians. */
  private static sunAberration(t: number): number {
    const v = 628.301955 * t - 0.043126 - 0.000002732 * t * t;
    const e = 0.016708634 - 0.000042037 * t - 0.0000001267 * t * t;
    return (-20.49552 * (1 + e * Math.cos(v))) / ARCSEC_PER_RAD;
  }

  /** Sun's apparent longitude (radians) at t Julian centuries, n as for eLon. */
  static saLon(t: number, n: number): number {
    return AstroUtil.eLon(t, n) + AstroUtil.nutationLon2(t) + AstroUtil.sunAberration(t) + Math.PI;
  }

  /** Moon's minus Sun's apparent longitude (radians); nutation cancels out. */
  static msaLon(t: number, mn: number, sn: number): number {
    return AstroUtil.mLon(t, mn) - MOON_ABERRATION - (AstroUtil.eLon(t, sn) + AstroUtil.sunAberration(t) + Math.PI);
  }

  /** Sun's speed in longitude, radians per century. */
  static ev(t: number): number {
    const f = SUN_ANOMALY_SPEED * t;
    return (
      SUN_SPEED_ROUNDED +
      21 * Math.sin(1.527 + f) +
      0.44 * Math.sin(1.48 + f * 2) +
      0.129 * t * Math.sin(5.82 + f) +
      0.00055 * t * t * Math.sin(4.21 + f)
    );
  }

  /** Moon's speed in longitude, radians per century. */
  static mv(t: number): number {
    let v = 8399.71;
    for (let i = 0; i < MOON_SPEED_ROWS.length; i++) {
      const [amp, phase, freq] = MOON_SPEED_ROWS[i];
      v -= amp * Math.sin(i === 0 ? phase + freq * t + 0.0001523 * t * t : phase + freq * t);
    }
    return v;
  }

  /** Centuries at which the Sun's apparent longitude equals W, full series. */
  static saLonT(W: number): number {
    let t = (W - EARTH_LON_J2000 - Math.PI) / SUN_MEAN_SPEED;
    t += (W - AstroUtil.saLon(t, 10)) / AstroUtil.ev(t);
    t += (W - AstroUtil.saLon(t, -1)) / AstroUtil.ev(t);
    return t;
  }

  /** Centuries at which the Sun's apparent longitude equals W, fast approximation. */
  static saLonT2(W: number): number {
    let t = (W - EARTH_LON_J2000 - Math.PI) / SUN_MEAN_SPEED;
    t -=
      (SUN_LON_T2 * t * t +
        SUN_CENTRE_AMPLITUDE * Math.cos(SUN_ANOMALY_PHASE + SUN_ANOMALY_SPEED * t) +
        SUN_CENTRE_T_AMPLITUDE * t * Math.cos(SUN_CENTRE_T_PHASE + SUN_ANOMALY_SPEED * t)) /
      SUN_MEAN_SPEED;
    t +=
      (W -
        AstroUtil.eLon(t, 8) -
        Math.PI +
        (ABERRATION_ARCSEC + 17.2 * Math.sin(MOON_NODE_PHASE - MOON_NODE_SPEED * t)) / ARCSEC_PER_RAD) /
      SUN_MEAN_SPEED;
    return t;
  }

  /** Centuries at which the Moon-minus-Sun apparent longitude equals W, full series. */
  static msaLonT(W: number): number {
    let t = (W + MOON_LAG_J2000) / SYNODIC_MEAN_SPEED;
    t += (W - AstroUtil.msaLon(t, 3, 3)) / SYNODIC_MEAN_SPEED;
    const v = AstroUtil.mv(t) - AstroUtil.ev(t);
    t += (W - AstroUtil.msaLon(t, 20, 10)) / v;
    t += (W - AstroUtil.msaLon(t, -1, 60)) / v;
    return t;
  }

  /** Centuries at which the Moon-minus-Sun apparent longitude equals W, fast approximation. */
  static msaLonT2(W: number): number {
    let t = (W + MOON_LAG_J2000) / SYNODIC_MEAN_SPEED;
    // The Moon's largest terms (ELP/MPP02), rounded, less the Sun's.
    t -=
      (-0.00003309 * t * t +
        0.10976 * Math.cos(0.784758 + 8328.6914246 * t + 0.000152292 * t * t) +
        0.02224 * Math.cos(0.1874 + 7214.0628654 * t - 0.00021848 * t * t) -
        0.03342 * Math.cos(SUN_ANOMALY_PHASE + SUN_ANOMALY_SPEED * t)) /
      SYNODIC_MEAN_SPEED;
    const L =
      AstroUtil.mLon(t, 20) -
      (SUN_MEAN_LON_J2000 +
        SUN_MEAN_SPEED * t +
        SUN_LON_T2 * t * t +
        SUN_CENTRE_AMPLITUDE * Math.cos(SUN_ANOMALY_PHASE + SUN_ANOMALY_SPEED * t) +
        SUN_CENTRE_T_AMPLITUDE * t * Math.cos(SUN_CENTRE_T_PHASE + SUN_ANOMALY_SPEED * t) +
        0.000349 * Math.cos(EARTH_TERM3_PHASE + EARTH_TERM3_SPEED * t) -
        ABERRATION_ARCSEC / ARCSEC_PER_RAD);
    const v =
      7771.38 -
      914 * Math.sin(0.7848 + 8328.691425 * t + 0.0001523 * t * t) -
      179 * Math.sin(2.543 + 15542.7543 * t) -
      160 * Math.sin(0.1874 + 7214.0629 * t);
    t += (W - L) / v;
    return t;
  }

  /** Instant of the term of term angle W: J2000 day count in UTC+8, with its fraction. */
  static qiAccurate(W: number): number {
    const T = AstroUtil.saLonT(W) * DAYS_PER_CENTURY;
    return T - AstroUtil.dtT(T) + CST_OFFSET_DAYS;
  }

  /** Instant (J2000 day count, UTC+8) of the solar term that lies within 5 days of d. */
  static qiAccurate2(d: number): number {
    const w = (Math.floor(((d + 293) / MEAN_TERM_YEAR) * 24) * Math.PI) / 12;
    const a = AstroUtil.qiAccurate(w);
    if (a - d > 5) return AstroUtil.qiAccurate(w - TERM_ANGLE);
    if (a - d < -5) return AstroUtil.qiAccurate(w + TERM_ANGLE);
    return a;
  }

  /** Instant of the term of term angle W; the full series only when it falls near local midnight. */
  static qiHigh(W: number): number {
    const T = AstroUtil.saLonT2(W) * DAYS_PER_CENTURY;
    const T1 = T - AstroUtil.dtT(T) + CST_OFFSET_DAYS;
    if (nearMidnight(T1, QI_MIDNIGHT_MARGIN_S)) {
      return AstroUtil.saLonT(W) * DAYS_PER_CENTURY - AstroUtil.dtT(T1) + CST_OFFSET_DAYS;
    }
    return T1;
  }

  /** Instant of the new moon of new-moon angle W; the full series only near local midnight. */
  static shuoHigh(W: number): number {
    const T = AstroUtil.msaLonT2(W) * DAYS_PER_CENTURY;
    const T1 = T - AstroUtil.dtT(T) + CST_OFFSET_DAYS;
    if (nearMidnight(T1, SHUO_MIDNIGHT_MARGIN_S)) {
      return AstroUtil.msaLonT(W) * DAYS_PER_CENTURY - AstroUtil.dtT(T1) + CST_OFFSET_DAYS;
    }
    return T1;
  }

  /** Low-precision instant (J2000 day count, UTC+8) of the term of term angle W. */
  static qiLow(W: number): number {
    const v = SUN_MEAN_SPEED;
    let t = (W - 4.895062166) / v;
    t -=
      (53 * t * t + 334116 * Math.cos(4.67 + SUN_ANOMALY_SPEED * t) + 2061 * Math.cos(2.678 + 628.3076 * t) * t) /
      v /
      LOW_UNITS;
    const L =
      48950621.66 +
      SUN_MEAN_SPEED * LOW_UNITS * t +
      53 * t * t +
      334166 * Math.cos(SUN_ANOMALY_PHASE + SUN_ANOMALY_SPEED * t) +
      3489 * Math.cos(EARTH_TERM3_PHASE + EARTH_TERM3_SPEED * t) +
      2060.6 * Math.cos(SUN_CENTRE_T_PHASE + SUN_ANOMALY_SPEED * t) * t -
      994 -
      834 * Math.sin(MOON_NODE_PHASE - MOON_NODE_SPEED * t);
    t -=
      (L / LOW_UNITS - W) / SUN_SPEED_ROUNDED + (32 * (t + 1.8) * (t + 1.8) - 20) / SECONDS_PER_DAY / DAYS_PER_CENTURY;
    return t * DAYS_PER_CENTURY + CST_OFFSET_DAYS;
  }

  /** Low-precision instant (J2000 day count, UTC+8) of the new moon of new-moon angle W. */
  static shuoLow(W: number): number {
    const v = SYNODIC_MEAN_SPEED;
    let t = (W + MOON_LAG_J2000) / v;
    t -=
      (-0.0000331 * t * t +
        0.10976 * Math.cos(0.785 + 8328.6914 * t) +
        0.02224 * Math.cos(0.187 + 7214.0629 * t) -
        0.03342 * Math.cos(4.669 + 628.3076 * t)) /
        v +
      (32 * (t + 1.8) * (t + 1.8) - 20) / SECONDS_PER_DAY / DAYS_PER_CENTURY;
    return t * DAYS_PER_CENTURY + CST_OFFSET_DAYS;
  }

  /**
   * J2000 day count (whole, UTC+8) of the day holding the solar term numbered from the last mean
   * term not later than 7 days after d.
   */
  static calcQi(d: number): number {
    const j = d + J2000_JD;
    const n = Math.floor(((j + TERM_LOOKAHEAD_DAYS - MEAN_EQUINOX_1999_JD) / MEAN_TERM_YEAR) * 24);
    if (j < QI_MEAN_START_JD || j >= MODERN_JD) {
      return Math.floor(AstroUtil.qiHigh(n * TERM_ANGLE) + 0.5);
    }
    if (j < QI_LOW_START_JD) {
      return meanTableDay(j + TERM_LOOKAHEAD_DAYS, MEAN_TERM_SEGMENTS);
    }
    const D = Math.floor(AstroUtil.qiLow(n * TERM_ANGLE) + 0.5);
    const k = Math.floor(((j - QI_LOW_START_JD) / MEAN_TERM_YEAR) * 24);
    return corrected(D, AstroUtil._qb.charAt(k));
  }

  /**
   * J2000 day count (whole, UTC+8) of the day holding the new moon numbered from the last mean new
   * moon not later than 14 days after d.
   */
  static calcShuo(d: number): number {
    const j = d + J2000_JD;
    const n = Math.floor((j + NEW_MOON_LOOKAHEAD_DAYS - MEAN_NEW_MOON_2000_JD) / SYNODIC_MONTH_DAYS);
    if (j < SHUO_MEAN_START_JD || j >= MODERN_JD) {
      return Math.floor(AstroUtil.shuoHigh(n * LUNATION_ANGLE) + 0.5);
    }
    if (j < SHUO_LOW_START_JD) {
      return meanTableDay(j + NEW_MOON_LOOKAHEAD_DAYS, MEAN_NEW_MOON_SEGMENTS);
    }
    const D = Math.floor(AstroUtil.shuoLow(n * LUNATION_ANGLE) + 0.5);
    const k = Math.floor((j - SHUO_LOW_START_JD) / SYNODIC_MONTH_DAYS);
    return corrected(D, AstroUtil._sb.charAt(k));
  }

  /** Expands a compressed correction string: each letter stands for a fixed run of digits. */
  static _decode(s: string): string {
    let out = s;
    for (const [letter, run] of CORRECTION_RUNS) out = out.split(letter).join(run);
    return out;
  }

  /** Day corrections of the solar terms of the low-precision era, one digit a term. */
  static get _qb(): string {
    qbCache ??= AstroUtil._decode(QB_COMPRESSED);
    return qbCache;
  }

  /** Day corrections of the new moons of the low-precision era, one digit a new moon. */
  static get _sb(): string {
    sbCache ??= AstroUtil._decode(SB_COMPRESSED);
    return sbCache;
  }
}

/** Whether a UTC+8 J2000 instant lies within `margin` seconds of local midnight. */
function nearMidnight(T1: number, margin: number): boolean {
  // A whole J2000 count is noon, so midnight is at .5; the fraction is kept in [0, 1) before 2000 too.
  let f = (T1 + 0.5) % 1;
  if (f < 0) f += 1;
  const s = SECONDS_PER_DAY * f;
  return s < margin || s > SECONDS_PER_DAY - margin;
}

/** Day (J2000 count) of the last mean event at or before Julian date `x` in a segment table. */
function meanTableDay(x: number, segments: readonly (readonly [number, number])[]): number {
  // The caller's regime keeps x below the table's closing value, so the last segment is the fallback.
  let i = 0;
  while (i < segments.length - 1 && x >= segments[i + 1][0]) i++;
  const [S, P] = segments[i];
  let D = Math.floor(S + P * Math.floor((x - S) / P) + 0.5);
  if (D === MEAN_TABLE_SHIFTED_DAY) D += 1;
  return D - J2000_JD;
}

function corrected(D: number, digit: string): number {
  if (digit === '1') return D + 1;
  if (digit === '2') return D - 1;
  return D;
}
