/*
 * Pins down how a floor-plan layout becomes saved JSON text, how saved content is put back, when
 * two contents count as different, and how a history record is read. The tests call the functions
 * directly on the default layout or small literals, with no fakes.
 */
import { describe, expect, it } from 'vitest';
import { applyContent, contentJson, contentOf, defaultLayout, differsFrom, HistoryRecord } from './liji_ruler_content';

describe('floor-plan content', () => {
  it('writes the eleven keys in order with every number as a real', () => {
    const layout = {
      ...defaultLayout(),
      huXingTu: 'https://h/p.jpg',
      liJiChiRotation: -12.5,
      liJiChiOffset: { x: 3, y: -4 },
    };
    // Most of these numbers are whole, so plain JSON.stringify would write 0 and 1 where 0.0 and
    // 1.0 are expected.
    const text = contentJson(contentOf(layout));
    expect(text).toBe(
      '{"huXingTu":"https://h/p.jpg","huXingTuRotation":0.0,"huXingTuScale":1.0,"huXingTuOffsetX":0.0,' +
        '"huXingTuOffsetY":0.0,"liJiChi":"","liJiChiAlpha":1.0,"liJiChiRotation":-12.5,"liJiChiScale":1.0,' +
        '"liJiChiOffsetX":3.0,"liJiChiOffsetY":-4.0}',
    );
    // The added fraction changes only the text: JSON.parse reads 3.0 as 3, so the round trip is
    // exact.
    expect(JSON.parse(text)).toEqual(contentOf(layout));
  });

  it('reopens missing keys as defaults and stops at a value of the wrong kind', () => {
    const seen: Record<string, unknown> = {};
    applyContent({ huXingTu: 'a', liJiChiRotation: 20 }, (patch) => Object.assign(seen, patch));
    expect(seen).toEqual({ ...defaultLayout(), huXingTu: 'a', liJiChiRotation: 20 });

    const partial: Record<string, unknown> = {};
    expect(() =>
      applyContent({ huXingTu: 'b', huXingTuRotation: 5, huXingTuScale: 'big' }, (p) => Object.assign(partial, p)),
    ).toThrow();
    // The two keys before huXingTuScale stay applied, and nothing after it is reached.
    expect(partial).toEqual({ huXingTu: 'b', huXingTuRotation: 5 });
  });

  it('counts a changed value or a missing key as a change, and nothing else', () => {
    const content = contentOf(defaultLayout());
    expect(differsFrom({ ...content }, content)).toBe(false);
    expect(differsFrom({ ...content, liJiChiAlpha: 0.5 }, content)).toBe(true);
    // The rest pattern leaves liJiChi out altogether, which is not the same as an empty value.
    const { liJiChi: _dropped, ...withoutDial } = content;
    expect(differsFrom(withoutDial, content)).toBe(true);
  });

  it('reads a record with defaults, fails on a value of another kind, and falls back to the full picture', () => {
    const record = HistoryRecord.fromJson({ id: 7, img_url: 'full.png', thumb_url: null });
    expect(record).toMatchObject({ id: 7, preciseDegrees: '0', houseContent: '', picture: 'full.png' });
    expect(HistoryRecord.fromJson({ img_url: 'a', thumb_url: 't' }).picture).toBe('t');
    // A numeric text is not converted to a number.
    expect(() => HistoryRecord.fromJson({ id: '7' })).toThrow();
  });
});
