/*
 * Checks the order and texts of the elements and that overcoming forms one closed ring.
 */
import { describe, it, expect } from 'vitest';
import { CEFiveElementsType } from './five_elements_type';

const { none, wood, fire, earth, metal, water } = CEFiveElementsType;

describe('CEFiveElementsType', () => {
  it('lists none first, then the five elements', () => {
    expect(CEFiveElementsType.values.map((e) => e.text)).toEqual(['未知', '木', '火', '土', '金', '水']);
    CEFiveElementsType.values.forEach((e, i) => expect(e.index).toBe(i));
  });

  it.each([
    [wood, earth],
    [fire, metal],
    [earth, water],
    [metal, wood],
    [water, fire],
    [none, none],
  ])('%s overcomes %s', (element, overcome) => {
    // `toBe` compares identity, so the getter has to hand back the shared static member, not an
    // equal object.
    expect(element.xiangKeElement).toBe(overcome);
  });

  it('returns to any element after five steps of overcoming, through all five', () => {
    for (const element of [wood, fire, earth, metal, water]) {
      const seen = new Set<CEFiveElementsType>();
      let e = element;
      for (let i = 0; i < 5; i++) {
        e = e.xiangKeElement;
        seen.add(e);
      }
      expect(e).toBe(element);
      // An element that overcame itself would also be back after five steps, but with one entry in
      // the set. From 火 the steps are 金, 木, 土, 水, 火, giving five.
      expect(seen.size).toBe(5);
    }
  });
});
