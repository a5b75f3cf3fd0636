/*
 * Fixes the contract of the JSON readers: strict ones throw on a wrong kind, lenient ones fall
 * back, and a separate parser keeps the written form of numbers. The tables name a reader as text
 * and look it up on the module, with the value under the key "k".
 */
import { describe, expect, it } from 'vitest';
import * as R from './json_reader';

describe('strict readers', () => {
  it('read their own kind and read absent or null as undefined', () => {
    const json = { t: 'a', n: 2.9, b: true, l: [1], m: { x: 1 }, z: null };
    expect(R.reqText(json, 't')).toBe('a');
    expect(R.reqInt(json, 'n')).toBe(2);
    expect(R.reqReal(json, 'n')).toBe(2.9);
    expect(R.reqBool(json, 'b')).toBe(true);
    expect(R.reqList(json, 'l')).toEqual([1]);
    expect(R.reqMap(json, 'm')).toEqual({ x: 1 });
    expect(R.optText(json, 'z')).toBeUndefined();
    expect(R.optInt(json, 'missing')).toBeUndefined();
  });

  // `{}` for a list and `[]` for a map matter because both are objects to `typeof`. The last row
  // is an absent key, which only the `req` readers refuse.
  it.each([
    ['reqText', { k: 1 }],
    ['reqInt', { k: '1' }],
    ['reqInt', { k: Infinity }],
    ['reqReal', { k: '1.5' }],
    ['reqBool', { k: 1 }],
    ['reqList', { k: {} }],
    ['reqMap', { k: [] }],
    ['reqText', {}],
  ] as const)('%s refuses %j with a TypeError', (reader, json) => {
    expect(() => (R[reader] as (j: R.JsonMap, k: string) => unknown)(json, 'k')).toThrow(TypeError);
  });

  it('exact integers refuse a fraction', () => {
    expect(() => R.reqInt({ k: 1.5 }, 'k', { exact: true })).toThrow(/not an integer/);
    // Cut toward zero: rounding down would give -2.
    expect(R.reqInt({ k: -1.7 }, 'k')).toBe(-1);
  });
});

describe('lenient readers', () => {
  // "1e400" looks like a decimal but overflows to Infinity, so it reads as the fallback 0. " -3 "
  // is trimmed first, and a boolean never becomes a text.
  it.each([
    ['text', { k: 25 }, '25'],
    ['text', { k: 25.5 }, '25.5'],
    ['text', { k: true }, ''],
    ['int', { k: ' -3 ' }, -3],
    ['int', { k: '2.9' }, 2],
    ['int', { k: 'abc' }, 0],
    ['int', { k: NaN }, 0],
    ['real', { k: '2.5' }, 2.5],
    ['real', { k: '1e400' }, 0],
    ['bool', { k: '1' }, true],
    ['bool', { k: 'yes' }, false],
    ['list', { k: 'x' }, []],
    ['map', { k: [1] }, {}],
  ] as const)('%s of %j is %j', (reader, json, expected) => {
    expect((R[reader] as (j: R.JsonMap, k: string) => unknown)(json, 'k')).toEqual(expected);
  });

  it('read null and undefined maps as their fallbacks', () => {
    expect(R.text(null, 'k', '-')).toBe('-');
    expect(R.intOrNull(undefined, 'k')).toBeNull();
    expect(R.int({ k: 1.5 }, 'k', 7, { exact: true })).toBe(7);
  });

  it('parseJsonMap accepts only a JSON object', () => {
    expect(R.parseJsonMap('{"a":1}')).toEqual({ a: 1 });
    expect(R.parseJsonMap('[1]')).toBeNull();
    expect(R.parseJsonMap('{bad')).toBeNull();
    expect(R.parseJsonMap(null)).toBeNull();
  });

  it('mapList keeps the objects of a list', () => {
    // 2 and null are dropped before the callback runs, so it can rely on getting an object.
    expect(R.mapList({ k: [{ a: 1 }, 2, null, { a: 2 }] }, 'k', (m) => m.a)).toEqual([1, 2]);
  });
});

describe('numbers kept as written', () => {
  // Only `i` and the 1 in `l` come back as plain numbers; the others have a point or an exponent,
  // or exceed the safe integers, and are kept as `JsonNumberText`.
  const parsed = R.parseJsonKeepingNumbers(
    '{"i":25,"f":25.0,"h":25.5,"e":2.5e3,"big":123456789012345678901,"s":"25","b":true,"n":null,"o":{"x":-0.50},"l":[1,2.0]}',
  ) as R.JsonMap;

  // 2.5e3 is printed from its value, 2500, with ".0" added because it was written with an
  // exponent; `big` has neither point nor exponent, so its digits return untouched.
  it.each([
    ['i', '25'],
    ['f', '25.0'],
    ['h', '25.5'],
    ['e', '2500.0'],
    ['big', '123456789012345678901'],
    ['s', '25'],
    ['b', 'true'],
    ['n', 'null'],
    ['missing', 'null'],
  ])('anyText of "%s" is %s', (key, expected) => {
    expect(R.anyText(parsed, key)).toBe(expected);
  });

  it('parses like JSON.parse apart from the kept numbers, which other readers see as numbers', () => {
    // "__proto__" must become an ordinary own key, as with `JSON.parse`; a plain assignment would
    // go to the prototype setter and lose it.
    const source = '{"a":[1,{"b":"x\\"y\\u4e2d"}],"c":false, "d" : null,"__proto__":1}';
    expect(R.parseJsonKeepingNumbers(source)).toEqual(JSON.parse(source));
    expect(R.reqReal(parsed, 'f')).toBe(25);
    expect(R.int(parsed, 'h')).toBe(25);
    expect(R.text(parsed, 'h')).toBe('25.5');
    // A kept number is an object in memory, so the map reader has to exclude it explicitly.
    expect(() => R.optMap(R.reqMap(parsed, 'o'), 'x')).toThrow(TypeError);
    expect(() => R.optText(parsed, 'f')).toThrow(/not a text: 25.0/);
    expect(JSON.stringify(parsed.l)).toBe('[1,2]');
  });

  // "01" fails late: 0 is read as a complete number, and the 1 is then text after the value.
  it.each(['', '{', '{"a":}', '[1,]', '01', '{"a":1} x', 'tru', '"open'])('refuses %j', (source) => {
    expect(() => R.parseJsonKeepingNumbers(source)).toThrow(SyntaxError);
  });
});
