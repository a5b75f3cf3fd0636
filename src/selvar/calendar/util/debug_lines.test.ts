/*
 * Checks that one module-level flag decides both whether a line's builder runs and whether
 * console.debug is reached, directly and through an almanac query.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CEShenSha } from '../../../chinese_era/shen_sha/shen_sha';
import { debugLine, setDebugLines } from './debug_lines';

afterEach(() => {
  // Restoring mocks does not reset this flag, and the first test relies on it being on.
  setDebugLines(true);
  vi.restoreAllMocks();
});

describe('debug lines', () => {
  it('builds and writes a line only while the log is on', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const build = vi.fn(() => 'line');
    debugLine(build);
    expect(debug).toHaveBeenCalledWith('line');
    setDebugLines(false);
    debugLine(build);
    expect(build).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledTimes(1);
  });

  it("keeps an almanac item's line out of the log when it is off", () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    setDebugLines(false);
    // Month 1 is February; the non-empty result shows the query did produce items while the log
    // stayed silent.
    expect(CEShenSha.getXiongSha(new Date(2024, 1, 10, 22, 59, 59)).length).toBeGreaterThan(0);
    expect(debug).not.toHaveBeenCalled();
  });
});
