import { describe, it, expect } from 'vitest';
import { Lunar } from './lunar';
import { Solar } from './solar';

/** Every day of the supported range, stepped on calendar fields. */
function everyDay(): Solar[] {
  const days: Solar[] = [];
  let s = Solar.fromYmd(1901, 1, 1);
  while (s.year < 2100) {
    days.push(s);
    s = s.nextDay(1);
  }
  return days;
}

const DAYS = everyDay();

function ymd(l: Lunar): string {
  return `${l.year}:${l.month}:${l.day}`;
}

/** Sexagenary number of the day from its stem and branch (6g − 5z is ≡ g mod 10 and ≡ z mod 12). */
function cycleOf(l: Lunar): number {
  return (l.dayGanIndex * 6 - l.dayZhiIndex * 5 + 60) % 60;
}

/**
 * Our lunar months on which the platform's Chinese calendar (ICU) disagrees: a new moon close
 * to Beijing midnight, or a leap month placed by another rule. The published calendar sides with
 * ours where we know it: the leap second month of 1917, the leap fifth of 1922, the leap sixth
 * of 1987, the new years of 1954 (February 3), 2027 (February 6) and 2030 (February 3), the
 * tenth month of 2018 from November 8.
 */
const ICU_DIFFERENT_MONTHS = [
  '1917:-2',
  '1917:3',
  '1922:-5',
  '1922:6',
  '1954:1',
  '1955:2',
  '1987:-6',
  '1987:7',
  '1998:12',
  '2012:7',
  '2018:9',
  '2018:10',
  '2027:1',
  '2029:12',
  '2030:1',
  '2070:2',
];

describe('lunar dates of every day from 1901 to 2099', () => {
  it('turn back into the same Gregorian day, one lunar day after another', () => {
    // Faults are collected and compared once: an expect per day would cost more than the sweep.
    const faults: string[] = [];
    let previous: Lunar | null = null;
    for (const s of DAYS) {
      const l = Lunar.fromSolar(s);
      const back = Lunar.fromYmdHms(l.year, l.month, l.day).solar.toYmd();
      if (back !== s.toYmd()) faults.push(`${s.toYmd()} comes back as ${back}`);
      if (previous !== null) {
        // The next lunar day, or day 1 of the next month after day 29 or 30.
        const expected =
          l.day === 1
            ? previous.day === 29 || previous.day === 30
            : l.year === previous.year && l.month === previous.month && l.day === previous.day + 1;
        if (!expected) faults.push(`${s.toYmd()} follows ${ymd(previous)} with ${ymd(l)}`);
        if (cycleOf(l) !== (cycleOf(previous) + 1) % 60) faults.push(`${s.toYmd()} breaks the day cycle`);
      }
      previous = l;
    }
    expect(faults).toEqual([]);
  });

  it('agree with the platform’s Chinese calendar except on the months where its astronomy differs', () => {
    const format = new Intl.DateTimeFormat('en-u-ca-chinese', { year: 'numeric', month: 'numeric', day: 'numeric' });
    const differing = new Set<string>();
    for (const s of DAYS) {
      const l = Lunar.fromSolar(s);
      const parts = format.formatToParts(new Date(s.year, s.month - 1, s.day, 12));
      const value = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
      const monthText = value('month');
      // A leap month is written with "bis" after its number.
      const month = parseInt(monthText, 10) * (monthText.endsWith('bis') ? -1 : 1);
      const theirs = `${value('relatedYear')}:${month}:${value('day')}`;
      if (theirs !== ymd(l)) differing.add(`${l.year}:${l.month}`);
    }
    expect([...differing]).toEqual(ICU_DIFFERENT_MONTHS);
  });
});
