import { describe, it, expect } from 'vitest';
import { reactive, watch } from 'vue';
import { cssColor, hexToColor, toHexString } from './color_extension';
import { YEBStringExtension } from './extension/extension_string';

const containsAny = YEBStringExtension.containsAny;
import { renderWith } from './image_extension';
import { BaseState, LoadingState } from '../qv_util/base_state';

describe('hexToColor', () => {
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
  it.each([
    [0xffb0230f, '#B0230F'],
    [0x00123456, '#123456'],
    [0x05123456, '#5123456'],
    [0x80e04f4c, '#E04F4C'],
  ])('0x%s gives %s', (color, text) => {
    expect(toHexString(color)).toBe(text);
  });

  it('gives a CSS colour with the alpha, keeping the translucency of the dark navigation colour', () => {
    expect(cssColor(0x80e04f4c)).toBe('rgba(224, 79, 76, 0.502)');
    expect(cssColor(0x1f000000)).toBe('rgba(0, 0, 0, 0.122)');
    expect(cssColor(0xffb0230f)).toBe('rgb(176, 35, 15)');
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
    const state = reactive(new WeatherState());
    const seen: LoadingState[] = [];
    const stop = watch(
      () => state.loadingState,
      (value) => seen.push(value),
      { flush: 'sync' },
    );
    state.loading();
    expect(state.isLoading).toBe(true);
    state.loading();
    state.loadSuccess();
    state.loadError();
    state.loadCompleted();
    stop();
    expect(seen).toEqual([LoadingState.Loading, LoadingState.Success, LoadingState.Error, LoadingState.Completed]);
  });
});
