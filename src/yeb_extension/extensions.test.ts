/*
 * Pins down the colour arithmetic with worked values, then the substring test, the picture mask
 * and the loading states. Exact results are compared where the arithmetic is fixed; where a search
 * finds the shade, the contrast must fall in a narrow band just above 4.5, which shows both that
 * the text reads and that the colour moved no further than needed.
 */
import { describe, it, expect } from 'vitest';
import { reactive, watch } from 'vue';
import {
  colorName,
  contrastRatio,
  cssColor,
  fadeTowards,
  hexToColor,
  readableOn,
  toHexString,
} from './color_extension';
import { YEBStringExtension } from './extension/extension_string';

/**
 * The method does not use `this`, so it works when taken off its object.
 */
const containsAny = YEBStringExtension.containsAny;
import { renderWith } from './image_extension';
import { BaseState, LoadingState } from '../qv_util/base_state';

describe('hexToColor', () => {
  // The nine-digit case shows the cut to 32 bits: 0x1FFE04F4C loses its leading 1 and leaves
  // 0xFFE04F4C.
  it.each([
    ['#E04F4C', 0xffe04f4c],
    ['#80E04F4C', 0x80e04f4c],
    ['#FFF', 0x00000fff],
    ['#e04f4c', 0xffe04f4c],
    ['FFFFFF', null],
    ['#GG0000', null],
    ['#', null],
    ['#-1', null],
    ['#1FFE04F4C', 0xffe04f4c],
  ])('%s gives %s', (text, color) => {
    expect(hexToColor(text)).toBe(color);
  });
});

describe('toHexString', () => {
  // 0x05123456 prints as seven digits because its leading zero is gone, so nothing is dropped;
  // 0x80e04f4c prints as eight and loses the 80.
  it.each([
    [0xffb0230f, '#B0230F'],
    [0x00123456, '#123456'],
    [0x05123456, '#5123456'],
    [0x80e04f4c, '#E04F4C'],
  ])('0x%s gives %s', (color, text) => {
    expect(toHexString(color)).toBe(text);
  });

  it('gives a CSS colour with the alpha, keeping the translucency of the dark navigation colour', () => {
    // 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(cssColor(0x80e04f4c)).toBe('rgba(224, 79, 76, 0.502)');
    expect(cssColor(0x1f000000)).toBe('rgba(0, 0, 0, 0.122)');
    expect(cssColor(0xffb0230f)).toBe('rgb(176, 35, 15)');
  });
});

describe('contrast', () => {
  const WHITE = 0xffffffff;
  const BLACK = 0xff000000;

  it('gives the WCAG ratios: 21 for black on white, 1 for a colour on itself, alpha blended first', () => {
    expect(contrastRatio(BLACK, WHITE)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xffb0230f, 0xffb0230f)).toBe(1);
    // Published pairs: #767676 on white is the lightest grey at 4.5:1; #999 reads 2.85:1.
    expect(contrastRatio(0xff767676, WHITE)).toBeCloseTo(4.54, 2);
    expect(contrastRatio(0xff999999, WHITE)).toBeCloseTo(2.85, 2);
    // Black at alpha 128 over white gives 255 - 128 = 127 in each channel, which is 0x7f.
    expect(contrastRatio(0x80000000, WHITE)).toBe(contrastRatio(0xff7f7f7f, WHITE));
  });

  it('fades towards the background only as far as the text stays readable', () => {
    // Black still reads at this fade, so the full amount is used: 255 * 0.3 = 76.5 rounds to 77,
    // or 0x4d.
    expect(fadeTowards(BLACK, WHITE, 0.3)).toBe(0xff4d4d4d);
    const half = fadeTowards(BLACK, WHITE, 0.5);
    // 0x808080 would be the full half-way grey, lighter than #767676 and so below 4.5; the search
    // has to stop before it.
    expect(half).not.toBe(0xff808080);
    expect(contrastRatio(half, WHITE)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(half, WHITE)).toBeLessThan(4.7);
    // A colour already below the ratio is left as it is.
    expect(fadeTowards(0xffcccccc, WHITE, 0.5)).toBe(0xffcccccc);
  });

  // The light tint has a luminance above 0.18, so the first colour is darkened; the other two
  // backgrounds are dark, so those colours are lightened.
  it.each([
    ['a pale orange on its own light tint', 0xfffb7e2e, 0xfffedfcb],
    ['a dark red on black', 0xffb0230f, BLACK],
    ['a mid grey on a warm dark grey', 0xff7e6363, 0xff2e2523],
  ])('readableOn shades %s just enough', (_, color, background) => {
    const shade = readableOn(color, background);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(shade, background)).toBeLessThan(4.8);
  });

  // When the ratio is already met the colour itself is returned, without a trip through HSL that
  // could shift a channel by rounding.
  it('readableOn keeps a colour that already reads', () => {
    expect(readableOn(0xffb0230f, WHITE)).toBe(0xffb0230f);
  });
});

describe('colorName', () => {
  // 0xfffdecea has a hue near 6 and a lightness near 0.95, so its red turns to pink and gets the
  // light prefix. 0xff8b4513 has a hue of 25 and a lightness near 0.31, an orange below 0.35,
  // hence brown.
  it.each([
    [0xff000000, '黑色'],
    [0xffffffff, '白色'],
    [0xff333333, '深灰色'],
    [0xfff5f5f5, '浅灰色'],
    [0xffb0230f, '红色'],
    [0xfffdecea, '浅粉色'],
    [0xff8b4513, '棕色'],
    [0xfffff1e2, '浅橙色'],
    [0xffffeb3b, '黄色'],
    [0xff2e7d32, '绿色'],
    [0xff00bcd4, '青色'],
    [0xff0d2a6b, '深蓝色'],
    [0xff6a1b9a, '紫色'],
    // A red a little past the last hue wraps round to red.
    [0xffe6194b, '红色'],
  ])('%s is %s', (color, name) => {
    expect(colorName(color)).toBe(name);
  });
});

describe('containsAny and renderWith', () => {
  it('matches any entry as a substring, none for an empty list', () => {
    expect(containsAny('宜嫁娶', ['出行', '嫁'])).toBe(true);
    expect(containsAny('宜嫁娶', ['出行'])).toBe(false);
    expect(containsAny('宜嫁娶', [])).toBe(false);
  });

  it('paints the colour through the picture as a mask', () => {
    const style = renderWith('/assets/icon.png', 0xffb0230f);
    expect(style.backgroundColor).toBe('rgb(176, 35, 15)');
    expect(style.maskImage).toBe('url("/assets/icon.png")');
  });
});

describe('BaseState', () => {
  it('starts Completed and not loading', () => {
    const state = new BaseState();
    expect(state.loadingState).toBe(LoadingState.Completed);
    expect(state.isLoading).toBe(false);
  });

  it('moves through the states and notifies only on a change', () => {
    class WeatherState extends BaseState {
      cities: string[] = [];
    }
    // The watcher sees only changes made through the reactive proxy, so the methods are called on
    // it. The `sync` flush records each change as it happens; a batched one would merge the calls
    // below.
    const state = reactive(new WeatherState());
    const seen: LoadingState[] = [];
    const stop = watch(
      () => state.loadingState,
      (value) => seen.push(value),
      { flush: 'sync' },
    );
    state.loading();
    expect(state.isLoading).toBe(true);
    // Sets the value it already has, so `seen` gets a single Loading.
    state.loading();
    state.loadSuccess();
    state.loadError();
    state.loadCompleted();
    stop();
    expect(seen).toEqual([LoadingState.Loading, LoadingState.Success, LoadingState.Error, LoadingState.Completed]);
  });
});
