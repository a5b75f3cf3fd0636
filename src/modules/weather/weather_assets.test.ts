/*
 * Pins what the condition-code lookups return, then checks that the fallback pictures are on disk.
 * The first table calls the plain getters, which fold a code without asking whether its picture
 * was drawn; the sweep calls the shown variants and `path`, which swap an undrawn picture for a
 * drawn one. The last table fixes the background's opacity by offset.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { WeatherAssets, weatherCode } from './weather_assets';
import { backgroundOpacity, WeatherUtil } from './weather_util';

const publicDir = join(__dirname, '../../../public');

describe('weather codes', () => {
  // Background and icon fold separately: 9 takes background 4 but keeps its own icon, and -4,
  // listed in no row, passes through both tables unchanged.
  it.each([
    // code, colour, background code, icon
    [27, '#CDB6A2', 31, 'wel_code_27.png'],
    [9, '#799CCA', 4, 'wel_code_9.png'],
    [18, '#557287', 10, 'wel_code_16.png'],
    [35, '#DB984A', 32, 'wel_code_36.png'],
    [99, '#0FB2FD', 99, 'wel_code_99.png'],
    [0, '#0FB2FD', 0, 'wel_code_0.png'],
    [2, '#0FB2FD', 0, 'wel_code_0.png'],
    [30, '#437286', 30, 'wel_code_30.png'],
    [-4, '#0FB2FD', -4, 'wel_code_-4.png'],
  ])('code %i: colour %s, background %i, icon %s', (code, colour, bg, icon) => {
    expect(WeatherUtil.getWeatherBgColor(code)).toBe(colour);
    expect(WeatherAssets.getWeatherBg(code)).toBe(`assets/images/weather/wel_bg_code_${bg}.webp`);
    expect(WeatherAssets.getWeatherSvga(code)).toBe(`assets/images/weather/svga/wel_img_${bg}.svga`);
    expect(WeatherAssets.getWeatherIcon(code)).toBe(icon);
  });

  it.each([
    ['27', 27],
    ['abc', 0],
    ['', 0],
    ['null', 0],
    [null, 0],
    ['2.5', 0],
    ['-3', -3],
  ])('reads %j as code %i', (text, code) => {
    expect(weatherCode(text)).toBe(code);
  });

  it('shows a drawn picture for every code, falling back to code 0 and the unknown icon', () => {
    // -1 and 100 are in no table, so the sweep takes both fallbacks too.
    for (let code = -1; code <= 100; code++) {
      for (const file of [
        WeatherAssets.shownBg(code),
        WeatherAssets.shownSvga(code).replace('images/weather/svga', 'svga'),
      ]) {
        expect(existsSync(join(publicDir, file)), file).toBe(true);
      }
      const icon = WeatherAssets.path(WeatherAssets.getWeatherIcon(code)).replace(/^\//, '');
      expect(existsSync(join(publicDir, icon)), icon).toBe(true);
    }
    // 37 folds to itself and has no drawn background, although its icon is drawn.
    expect(WeatherAssets.shownBg(37)).toBe('assets/images/weather/wel_bg_code_0.webp');
    expect(WeatherAssets.path('wel_code_50.png')).toMatch(/wel_code_99\.png$/);
  });
});

describe('background opacity', () => {
  // Pairs such as 50 and 51, or 450 and 451, show that a boundary offset keeps the more opaque
  // step.
  it.each([
    [0, 1],
    [50, 1],
    [51, 0.8],
    [100, 0.8],
    [150, 0.6],
    [199, 0.5],
    [200, 0.5],
    [201, 0.4],
    [250, 0.4],
    [300, 0.3],
    [350, 0.3],
    [351, 0.2],
    [400, 0.2],
    [450, 0.1],
    [451, 0],
    [-30, 1],
  ])('offset %i gives %f', (offset, opacity) => {
    expect(backgroundOpacity(offset)).toBe(opacity);
  });
});
