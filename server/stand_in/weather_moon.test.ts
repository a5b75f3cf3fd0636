/*
 * Checks `moonAt` and `moonPhaseIndex` against a second computation, against two eclipses and
 * against hand-picked values at the band limits. The reference returns the same `MoonState` shape,
 * so both results can go through the same naming function. The instants are fixed noons, so a run
 * does not depend on the current date.
 */
import { describe, expect, it } from 'vitest';
import base from 'astronomia/base';
import deltat from 'astronomia/deltat';
import moonillum from 'astronomia/moonillum';
import moonposition from 'astronomia/moonposition';
import nutation from 'astronomia/nutation';
import { Planet, type PlanetSeries } from 'astronomia/planetposition';
import solar from 'astronomia/solar';
import vsop87Bearth from 'astronomia/data/vsop87Bearth';
import { moonAt, moonPhaseIndex, type MoonState } from './weather_moon';

// An independent computation: the Moon of Meeus's chapter 47 and the Sun of VSOP87, through the
// astronomia package, with the phase angle of chapter 48.
const earth = new Planet(vsop87Bearth as PlanetSeries);
const AU_KM = 149_597_870.7;
/**
 * Radians to a share of a turn in [0, 1). `%` keeps the sign, hence the added 1: -π/2 gives -0.25,
 * then 0.75.
 */
const turn = (x: number) => (((x / (2 * Math.PI)) % 1) + 1) % 1;

function reference(ms: number): MoonState {
  const jd = ms / 86_400_000 + 2440587.5;
  const jde = jd + deltat.deltaT(2000 + (jd - 2451545) / 365.25) / 86_400;
  const m = moonposition.position(jde);
  // The apparent Sun already includes nutation, so the Moon's longitude needs it too before the
  // two are subtracted.
  const moon = new base.Coord(m.lon + nutation.nutation(jde)[0], m.lat, m.range);
  const s = solar.apparentVSOP87(earth, jde);
  // The Sun's range comes in astronomical units, the Moon's in kilometres; the phase angle needs
  // one unit.
  const sun = new base.Coord(s.lon, s.lat, s.range * AU_KM);
  return { phase: turn(moon.lon - sun.lon), fraction: base.illuminated(moonillum.phaseAngleEcliptic(moon, sun)) };
}

/** Noon in Beijing of each day of 2026 and 2027. */
const NOONS = Array.from({ length: 730 }, (_, k) => Date.UTC(2026, 0, 1 + k, 4));

describe('the stand-in moon', () => {
  it('follows an independent computation within 3e-4 in fraction and 1e-4 in phase, 2026–27', () => {
    for (const ms of NOONS) {
      const [ours, theirs] = [moonAt(ms), reference(ms)];
      expect(Math.abs(ours.fraction - theirs.fraction), new Date(ms).toISOString()).toBeLessThan(3e-4);
      const dp = Math.abs(ours.phase - theirs.phase);
      // Phase wraps at new moon: 0.99998 and 0.00001 differ by 0.00003, not 0.99997.
      expect(Math.min(dp, 1 - dp), new Date(ms).toISOString()).toBeLessThan(1e-4);
    }
  });

  it('names the phase of every day of 2026–27 as the independent computation does', () => {
    const named = (moon: MoonState) => moonPhaseIndex(moon);
    const wrong = NOONS.filter((ms) => named(moonAt(ms)) !== named(reference(ms)));
    expect(wrong.map((ms) => new Date(ms).toISOString().slice(0, 10))).toEqual([]);
  });

  it.each([
    // The annular eclipse of 2026-02-17 and the total lunar eclipse of 2026-03-03.
    ['new moon', Date.UTC(2026, 1, 17, 12), 0, 0.005],
    ['full moon', Date.UTC(2026, 2, 3, 11, 33), 4, 1],
  ])('at the %s of an eclipse', (_, ms, index, fraction) => {
    const moon = moonAt(ms);
    expect(moonPhaseIndex(moon)).toBe(index);
    expect(Math.abs(moon.fraction - fraction)).toBeLessThan(0.005);
  });

  // Upper limits belong to the lower band (0.025 is still 0), and above phase 0.5 the index is
  // mirrored: band 3 becomes 8 - 3 = 5.
  it.each([
    // fraction, phase, name index
    [0.025, 0.1, 0],
    [0.026, 0.1, 1],
    [0.47, 0.2, 1],
    [0.5, 0.25, 2],
    [0.52, 0.5, 2],
    [0.9, 0.45, 3],
    [0.98, 0.51, 4],
    [0.9, 0.55, 5],
    [0.5, 0.75, 6],
    [0.3, 0.8, 7],
    [0.02, 0.97, 0],
  ])('fraction %d at phase %d is band %d', (fraction, phase, index) => {
    expect(moonPhaseIndex({ fraction, phase })).toBe(index);
  });
});
