/*
 * Checks how the dream records are read from a decoded title reply and written back. Reading is
 * strict about types but lenient about absence: a missing or null field becomes undefined, while
 * one value of the wrong type rejects the reply.
 */
import { describe, expect, it } from 'vitest';
import { Dream, DreamMainData } from './dream_models';

describe('dream reply records', () => {
  // Numbers are cut towards zero, not rounded or floored: 3.9 gives 3 and -2.5 gives -2.
  it('reads the title reply: numbers cut to integers, absent and null fields absent, order kept', () => {
    const data = DreamMainData.fromJson({
      cate: [{ key: 'animal', value: '动物' }, { key: 'people' }],
      hot: [
        { id: 12.0, record_id: 3.9, dream_id: -2.5, keyword: '飞翔', category: null },
        { id: 13, keyword: '大水' },
      ],
    });
    expect(data.cate?.map((c) => [c.key, c.value])).toEqual([
      ['animal', '动物'],
      ['people', undefined],
    ]);
    expect(data.hot?.map((d) => [d.id, d.recordId, d.dreamId, d.keyword, d.category])).toEqual([
      [12, 3, -2, '飞翔', undefined],
      [13, undefined, undefined, '大水', undefined],
    ]);
  });

  // Absent lists stay undefined and are not turned into empty ones; the page's controller supplies
  // the empty lists.
  it('a reply without lists gives absent lists', () => {
    const data = DreamMainData.fromJson({});
    expect(data.cate).toBeUndefined();
    expect(data.hot).toBeUndefined();
  });

  // No value is converted or skipped: the text "12" is not taken as an id, and one bad element
  // fails the whole reply.
  it.each([
    ['an id written as text', { hot: [{ id: '12' }] }],
    ['a keyword that is a number', { hot: [{ keyword: 5 }] }],
    ['a list that is an object', { hot: { id: 1 } }],
    ['a list element that is no object', { cate: ['动物'] }],
    ['a reply that is a list', [{ id: 1 }]],
  ])('%s makes the whole reply unreadable', (_name, json) => {
    expect(() => DreamMainData.fromJson(json)).toThrow(TypeError);
  });

  it('writes a dream back with its seven keys in order, absent fields as null', () => {
    const dream = Dream.fromJson({ id: 7, keyword: '蛇', created_at: '2024-01-01 10:00:00' });
    const json = dream.toJson();
    expect(Object.keys(json)).toEqual([
      'category',
      'id',
      'record_id',
      'dream_id',
      'keyword',
      'created_at',
      'description',
    ]);
    expect(json).toMatchObject({ id: 7, keyword: '蛇', created_at: '2024-01-01 10:00:00', description: null });
    // A full round trip: the nulls are read as undefined and written as null again.
    // `JSON.stringify` reaches the nested dream through `toJSON`, and the list that was never
    // given comes out as null.
    const encoded = JSON.parse(JSON.stringify(DreamMainData.fromJson({ hot: [json] }))) as {
      hot: unknown[];
      cate: null;
    };
    expect(encoded).toEqual({ cate: null, hot: [json] });
  });
});
