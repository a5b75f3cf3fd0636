/*
 * Checks the ad block rules without mounting a view: which component a layout type gets, how sizes
 * and page indexes are clamped, how a picture address is classed, and where a tap leads. The
 * carousel runs on fake timers with a plain function as its pager, so its page moves can be read
 * from a list. Login, navigation and jumps are replaced by spies, which are restored after each
 * test together with the real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModuleJumpManager } from '../../modules/common/module_jump_manager';
import { Nav } from '../../platform/navigator';
import { AdBlockModel, AdContentModel } from '../../qv_ad/ad_models';
import { loginManager } from '../../qv_login/login_manager';
import { adBlockViewComponent } from './ad_block_view';
import {
  MAX_AD_ASPECT,
  MIN_AD_ASPECT,
  adAspectRatio,
  bannerPictureKind,
  clampIndex,
  iconPictureKind,
} from './ad_layout';
import { onAdItemTap } from './ad_tap_handler';
import { BannerCarouselState, CAROUSEL_INTERVAL_MS } from './banner_carousel_state';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the view of a block', () => {
  const block = (layout_type: number) => Object.assign(new AdBlockModel(), { layout_type });

  it('types 0 to 5 have views; 6, 9, -1 and an absent block have none', () => {
    expect([0, 1, 2, 3, 4, 5].map((t) => adBlockViewComponent(block(t))?.name)).toEqual([
      'AdBanner',
      'AdGridTwo',
      'AdGridFour',
      'AdSwipeBanner',
      'AdGridThree',
      'AdHorizontalList',
    ]);
    // Looking up own keys of the view table gives undefined for a type outside it, so no default
    // view steps in.
    for (const t of [6, 9, -1]) expect(adBlockViewComponent(block(t))).toBeUndefined();
    expect(adBlockViewComponent(undefined)).toBeUndefined();
  });
});

describe('layout rules', () => {
  // A height of 0 counts as 1, so 100 by 0 gives 100 and is cut to 20, while 0 by 0 gives 0 and is
  // raised to 0.25.
  it.each([
    [690, 240, 690 / 240],
    [100, 0, MAX_AD_ASPECT],
    [0, 240, MIN_AD_ASPECT],
    [0, 0, MIN_AD_ASPECT],
    [-5, 10, MIN_AD_ASPECT],
    [1, 1000, MIN_AD_ASPECT],
    [5000, 1, MAX_AD_ASPECT],
  ])('aspect of %s by %s', (width, height, expected) => expect(adAspectRatio(width, height)).toBeCloseTo(expected));

  // Fractions are cut off before clamping, so 1.7 stays on page 1; NaN and an empty list both fall
  // back to 0.
  it.each([
    [5, 3, 2],
    [-1, 3, 0],
    [1, 0, 0],
    [Number.NaN, 3, 0],
    [1.7, 3, 1],
  ])('page %s of %s pages is kept at %s', (index, count, expected) => expect(clampIndex(index, count)).toBe(expected));

  it('an asset name is no picture in a banner but an asset in a grid', () => {
    expect(bannerPictureKind('mine_icon.png')).toBe('none');
    expect(iconPictureKind('mine_icon.png')).toBe('asset');
    expect([bannerPictureKind('https://h/a.svga'), iconPictureKind('http://h/a.png'), iconPictureKind('')]).toEqual([
      'movie',
      'network',
      'none',
    ]);
  });
});

describe('the carousel timer', () => {
  function carousel(count: number) {
    vi.useFakeTimers();
    const state = new BannerCarouselState(() => count);
    const moves: number[] = [];
    state.start();
    // The pager is attached by a separate call, so a test can let a tick pass before there is one.
    return { state, moves, attach: () => (state.pager = (i) => moves.push(i)) };
  }

  it('three pages go 0, 1, 2, 0 every 3 seconds', () => {
    const { state, moves, attach } = carousel(3);
    attach();
    const seen = [state.state.index];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS);
      seen.push(state.state.index);
    }
    expect(seen).toEqual([0, 1, 2, 0]);
    expect(moves).toEqual([1, 2, 0]);
  });

  it('one page turns to itself; a tick before the pager is attached or after disposal does nothing', () => {
    const { state, moves, attach } = carousel(1);
    vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS);
    expect(moves).toEqual([]);
    attach();
    vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS);
    // With a single page the pager is still called, with 0, and the index does not move.
    expect([moves, state.state.index]).toEqual([[0], 0]);
    state.dispose();
    vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS * 3);
    expect(moves).toEqual([0]);
  });

  it('a swipe sets the page the next tick starts from', () => {
    const { state, moves, attach } = carousel(3);
    attach();
    // Page 2 is the last of three, so the next tick wraps to 0; the swipe itself adds no pager
    // move.
    state.pageChanged(2);
    vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS);
    expect(moves).toEqual([0]);
  });
});

describe('a tap on an item', () => {
  const item = (login_hidden: number) =>
    Object.assign(new AdContentModel(), { login_hidden, content_type: 'model', content: '{"modulename":"remind"}' });

  // Only the value 2 asks for a user, so a visitor tapping an item with 1 goes straight to its
  // jump.
  it.each([
    [2, false, true],
    [2, true, false],
    [1, false, false],
  ])('login_hidden %s, logged in %s: the login page %s', (hidden, loggedIn, toLogin) => {
    vi.spyOn(loginManager, 'isLogin').mockReturnValue(loggedIn);
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const jump = vi.spyOn(ModuleJumpManager, 'handleEvent').mockImplementation(() => {});
    const tapped = item(hidden);
    onAdItemTap(tapped);
    // Both spies are compared in full, so a tap that opened the login page and also jumped would
    // fail.
    expect(toNamed.mock.calls).toEqual(toLogin ? [['/login']] : []);
    expect(jump.mock.calls).toEqual(toLogin ? [] : [[tapped]]);
  });
});
