/*
 * Checks how a ring turns a heading into text. The rule picks the way: by equal steps, by listed
 * bounds, or by both joined with a space. The index methods are tested by themselves and through
 * getItemFrom, which looks the index up in the ring's texts; the last group covers reading and
 * writing the JSON.
 */
import { describe, expect, it } from 'vitest';
import { CompassDiskModel } from './compass_disk_model';

const ring = (json: Record<string, unknown>) => CompassDiskModel.fromJson(json);
const indexItems = (n: number) => Array.from({ length: n }, (_, i) => `s${i}`);

describe('the step rule', () => {
  const mountains = ring({ rule: 'step', start: 7.5, step: 15, items: indexItems(24) });

  // With a start above 0, sector 0 lies across north, here from 352.5 to 7.5, and sector 1 begins
  // at the start. For 352.4 the 344.9 degrees past the start hold 22 whole steps, plus 1 gives 23.
  it.each([
    [0, 0],
    [7.4, 0],
    [7.5, 1],
    [22.5, 2],
    [352.4, 23],
    [352.5, 0],
    [359.9, 0],
  ])('start 7.5, step 15: %d is sector %d', (angle, sector) => {
    expect(mountains.stepRuleIndex(angle)).toBe(sector);
    expect(mountains.getItemFrom(angle)).toBe(`s${sector}`);
  });

  it('start 0 divides from north; step 0 is sector 0; a start with no step steps by 1', () => {
    const octants = ring({ rule: 'step', start: 0, step: 45 });
    expect([44.9, 45, 359].map((a) => octants.stepRuleIndex(a))).toEqual([0, 1, 7]);
    expect([0, 100, 359].map((a) => ring({ start: 0, step: 0 }).stepRuleIndex(a))).toEqual([0, 0, 0]);
    // The negative step counts as 1: 12.5 lies 2 whole steps past 10, so it is sector 3. From 350,
    // which is 360 less the start, sector 0 begins again.
    const noStep = ring({ start: 10, step: -5 });
    expect([9, 10, 12.5, 349.9, 350].map((a) => noStep.stepRuleIndex(a))).toEqual([0, 1, 3, 340, 0]);
  });

  it('surplus sectors take the last item; headings outside [0, 360) are reduced first', () => {
    const short = ring({ rule: 'step', start: 0, step: 90, items: ['a', 'b'] });
    expect([0, 100, 200, 300].map((a) => short.getItemFrom(a))).toEqual(['a', 'b', 'b', 'b']);
    expect(mountains.getItemFrom(-10)).toBe('s23');
    expect(mountains.getItemFrom(367.5)).toBe('s1');
    expect(ring({ rule: 'step', step: 15 }).getItemFrom(100)).toBe('');
  });
});

// Each bound opens a range that ends before the next one, so five bounds make four ranges. Index 0
// also stands for a value outside them, such as 300 with bounds ending at 270.
describe('the range rule', () => {
  it.each([
    [[0, 90, 180, 270, 360], 0, 0],
    [[0, 90, 180, 270, 360], 89.9, 0],
    [[0, 90, 180, 270, 360], 90, 1],
    [[0, 90, 180, 270, 360], 359.9, 3],
    [[0, 90, 180, 270], 300, 0],
    [[10, 20], 5, 0],
    [[], 50, 0],
  ])('bounds %j at %d give range %d', (range, value, index) => {
    expect(ring({ range }).rangeRuleIndex(value)).toBe(index);
  });

  it('reads the range text, the last one past the end', () => {
    const quadrants = ring({ rule: 'range', range: [0, 90, 180, 270, 360], range_items: ['N', 'E'] });
    expect([45, 135, 300].map((a) => quadrants.getItemFrom(a))).toEqual(['N', 'E', 'E']);
  });
});

describe('step and range', () => {
  // The range bounds here divide the offset inside a sector, not the heading. Sector 0 begins at
  // 352.5, so heading 3 is 10.5 degrees into it and falls in the range from 10 to 15.
  const fenJin = ring({
    rule: 'step_and_range',
    start: 7.5,
    step: 15,
    range: [0, 5, 10, 15],
    items: indexItems(24),
    range_items: ['r0', 'r1', 'r2'],
  });

  it.each([
    [3, 's0 r2'], // sector 0, offset 10.5
    [100, 's7 r0'], // sector 7, offset 2.5
    [355, 's0 r0'], // sector 0, offset 2.5
  ])('%d reads %s', (angle, text) => {
    expect(fenJin.getItemFrom(angle)).toBe(text);
  });

  it('an empty subdivision list leaves a trailing space; a missing sector is empty, never a failure', () => {
    expect(ring({ rule: 'step_and_range', start: 7.5, step: 15, items: indexItems(24) }).getItemFrom(100)).toBe('s7 ');
    // Heading 100 is sector 7 and there is one item. Unlike the plain step rule, this rule does
    // not fall back to the last item, so only the separating space remains.
    expect(ring({ rule: 'step_and_range', start: 7.5, step: 15, items: ['only'] }).getItemFrom(100)).toBe(' ');
  });
});

describe('reading a ring', () => {
  it('an unknown rule, also in other letter case, reads 未知', () => {
    expect(ring({ rule: 'Step', items: ['a'] }).getItemFrom(10)).toBe('未知');
    expect(ring({}).getItemFrom(10)).toBe('未知');
  });

  it('takes numbers leniently and texts strictly', () => {
    const m = ring({ step: '15', start: null, range: [0, 90, 180], range_items: null, items: 'x' });
    expect([m.step, m.start, m.range, m.rangeItems, m.items]).toEqual([0, 0, [0, 90, 180], [], []]);
    expect(ring({ range: '0,90' }).range).toEqual([]);
    // One element that is no number empties the whole range, whereas a wrong element in a list of
    // texts throws.
    expect(ring({ range: [0, '90'] }).range).toEqual([]);
    expect(() => ring({ rule: 1 })).toThrow(TypeError);
    expect(() => ring({ items: ['a', 2] })).toThrow(TypeError);
    expect(() => ring({ range_items: [null] })).toThrow(TypeError);
  });

  it('writes back the keys it reads', () => {
    const json = {
      title: '二十四山',
      step: 15,
      start: 7.5,
      rule: 'step',
      identifier: 'er_shi_si_shan',
      range: [0, 90],
      range_items: ['a'],
      items: ['子'],
    };
    expect(ring(json).toJson()).toEqual(json);
  });
});
