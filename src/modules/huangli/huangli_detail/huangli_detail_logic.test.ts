/*
 * Drives the detail page's controller through its life: opening on a day, the delayed jump to a
 * section, highlighting while the list scrolls, and fetching the section explanations. Clock, HTTP
 * and the explanation sheet are injected fakes. Timers are faked wherever a delay or an animation
 * frame matters, and the scrolling specs add a list that imitates a browser's layout. The
 * explanation specs run on real timers and wait for the promises instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QVHttpResponse, type QVRequestOptions } from '../../../qv_http/qv_http_models';
import { HuangLiDetailLogic, type HuangLiDetailServices } from './huangli_detail_logic';
import { HuangLiDetailType } from './huangli_detail_type';
import { HuangLiExplainListModel, explainTextOf } from './huangli_explain_model';
import { EXPLAIN_PATH, type ExplainHttp } from './huangli_explain_request';

/**
 * Months count from 0, so this is 5 March 2024 at 10:00.
 */
const CLOCK = new Date(2024, 2, 5, 10, 0);
const COMMON = { tezo_app_id: 'yeb', tezo_lang: 'zh_cn' };

/**
 * `reply` is called anew for each request, so a spec can change the answer between two calls or
 * hold it back. `calls` records path, query and headers for checking what was sent.
 */
function fakeHttp(reply: () => Promise<QVHttpResponse>) {
  const calls: Array<{ path: string; params: Record<string, unknown>; headers: Record<string, unknown> }> = [];
  const http: ExplainHttp = {
    // A copy each time, so that code adding its own entries to the result cannot alter `COMMON`,
    // which the assertions compare against.
    addCommonParams: async () => ({ ...COMMON }),
    doGet: async (path, params, { options }: { options: QVRequestOptions }) => {
      calls.push({ path, params, headers: options.headers });
      return reply();
    },
  };
  return { http, calls };
}

/**
 * Built through the model's own JSON parsing, so the specs on texts also cover how null and empty
 * contents are read.
 */
const explainList = (items: Array<{ title_en?: string; content?: string | null }>) =>
  HuangLiExplainListModel.fromJson({ explain: items });

/**
 * `args` is untyped because route arguments may hold odd values, such as a null index. Without
 * overrides the server answers with an empty explanation list. `shown` records title and text only
 * and drops the `load` argument; a spec that cares about it passes its own `showExplain`, and
 * `shown` then stays empty.
 */
function makeLogic(args: unknown, services: Partial<HuangLiDetailServices> = {}) {
  const shown: Array<[string, string]> = [];
  const { http } = fakeHttp(async () => new QVHttpResponse({ explain: [] }, 200, null));
  const logic = new HuangLiDetailLogic(args as Record<string, unknown>, {
    clock: () => CLOCK,
    http,
    showExplain: (title, content) => shown.push([title, content]),
    ...services,
  });
  return { logic, shown };
}

describe('the detail page controller', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the day of the given date, judged at its 22:59:59, and today without one', () => {
    // At 23:30 the pillars have moved on to the next day, the page stays on the given one.
    const given = new Date(2024, 0, 1, 23, 30);
    const { logic } = makeLogic({ dateTime: given, index: 0 });
    logic.onReady();
    // Identity, not mere equality: the state holds the very Date it was given, and judging the day
    // at 22:59:59 must not change that object.
    expect(logic.state.dateTime).toBe(given);
    expect(logic.detailModel.value?.dayGanZhi).toBe('甲子');
    // 立春 2025 fell at 22:10 on 2025-02-03: from a card (22:00) the page is on the new month.
    const { logic: card } = makeLogic({ dateTime: new Date(2025, 1, 3, 22) });
    card.onReady();
    expect(card.detailModel.value?.monthGanZhi).toBe('戊寅');
    expect(logic.sectionKeys.value).toEqual(HuangLiDetailType.values.map((t) => t.key));

    const { logic: plain } = makeLogic(undefined);
    plain.onReady();
    expect(plain.state.dateTime).toEqual(CLOCK);
  });

  it('preselects the first 宜 and 忌 words', () => {
    const { logic } = makeLogic({ dateTime: new Date(2024, 0, 1, 12) });
    logic.onReady();
    expect(logic.selectedYi.value).toBe(logic.detailModel.value!.yi[0]);
    expect(logic.selectedJi.value).toBe(logic.detailModel.value!.ji[0]);
  });

  // The sixteen sections have indexes 0 to 15, so 15 is the last valid one. Values just outside,
  // far outside or null all leave the first section highlighted.
  it.each([
    [7, 7],
    [15, 15],
    [0, 0],
    [-1, 0],
    [16, 0],
    [99, 0],
    [null, 0],
  ])('index %s highlights section %s 300 ms after ready', (index, highlighted) => {
    const { logic } = makeLogic({ index, dateTime: CLOCK });
    const jump = vi.spyOn(logic, 'onIndexChange');
    logic.onReady();
    // One millisecond short of the delay nothing may have moved yet; the single step after it
    // completes the 300 ms.
    vi.advanceTimersByTime(299);
    expect(logic.currentIndex.value).toBe(0);
    vi.advanceTimersByTime(1);
    expect(logic.currentIndex.value).toBe(highlighted);
    // Section 0 is highlighted from the start, so an index that ends up as 0 must not trigger a
    // jump at all.
    expect(jump).toHaveBeenCalledTimes(highlighted > 0 ? 1 : 0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops the pending jump when the page closes', () => {
    const { logic } = makeLogic({ index: 7 });
    const jump = vi.spyOn(logic, 'onIndexChange');
    logic.onReady();
    // Closing before the 300 ms are over has to cancel the timer, otherwise the jump would run on
    // a page that is gone.
    logic.dispose();
    vi.advanceTimersByTime(1000);
    expect(jump).not.toHaveBeenCalled();
    expect(logic.currentIndex.value).toBe(0);
  });

  it('highlights a tapped row at once; a jump to a section not built does nothing', async () => {
    const { logic } = makeLogic(undefined);
    logic.onReady();
    logic.onIndexTap(5);
    expect(logic.currentIndex.value).toBe(5);
    // No list and no section elements are attached here, so there is nothing to scroll to. The
    // jumping flag must still be down once the call has finished.
    await logic.onIndexChange(5);
    expect(logic.isIndexJumping).toBe(false);
  });
});

/**
 * A list laid out as a browser would: sections stacked at fixed heights in a 700-pixel window,
 * scrollTop clamped to the content, and each scroll reported a turn later, as a browser reports
 * it on its next frame, after whatever ran in the frame that scrolled.
 */
function fakeList(logic: HuangLiDetailLogic, heights: number[], windowHeight = 700) {
  // Each top is the sum of the heights before it: with sections of 300 pixels, section 2 starts at
  // 600.
  const tops = heights.map((_, i) => heights.slice(0, i).reduce((a, b) => a + b, 0));
  const total = heights.reduce((a, b) => a + b, 0);
  const listeners: Array<() => void> = [];
  let top = 0;
  const list = {
    get scrollTop() {
      return top;
    },
    set scrollTop(value: number) {
      // With the heights used below the content is 13 × 300 + 3 × 150 = 4350 pixels, so in a
      // 700-pixel window the list stops at 3650.
      const next = Math.max(0, Math.min(total - windowHeight, value));
      // Setting the position it already has reports no scroll, as in a browser. Code that waits
      // for a scroll event after each assignment would wait in vain here too.
      if (next === top) return;
      top = next;
      setTimeout(() => listeners.forEach((listener) => listener()), 0);
    },
    scrollHeight: total,
    clientHeight: windowHeight,
    // The window's top edge is at 0, so a section's own `top` below is directly its distance from
    // the upper edge of the list.
    getBoundingClientRect: () => ({ top: 0 }),
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
    removeEventListener: () => {},
  };
  logic.contentScrollController.attach(list as unknown as HTMLElement);
  logic.sectionKeys.value.forEach((key, i) => {
    // Computed when asked, not when registered, so it follows the scroll position: at 610 section
    // 2 reports 600 − 610 = −10.
    const entry = { getBoundingClientRect: () => ({ top: tops[i] - top }) };
    logic.setSectionElement(key, entry as unknown as HTMLElement);
  });
  return list;
}

describe('the index column after a jump', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // An animation frame becomes a 16 ms fake timer, so advancing the fake time also plays the
    // scroll animation. The id it returns is a timer's, which is why cancelling is mapped to
    // `clearTimeout`.
    vi.stubGlobal('requestAnimationFrame', (frame: (t: number) => void) => setTimeout(() => frame(Date.now()), 16));
    vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Thirteen long sections and three short ones: 日禄, 六耀 and 金符经 cannot reach the top.
  const heights = [...Array<number>(13).fill(300), 150, 150, 150];

  it.each(Array.from({ length: 16 }, (_, i) => i))(
    'keeps section %i highlighted once the list settles',
    async (index) => {
      const { logic } = makeLogic(undefined);
      logic.onReady();
      fakeList(logic, heights);
      logic.onIndexTap(index);
      await vi.advanceTimersByTimeAsync(1000);
      // The position alone would not do for the last three: section 15 starts at 4200 but the list
      // stops at 3650, where section 12 (3600) is the last one to have reached the top. The jump's
      // own target has to win over that.
      expect(logic.currentIndex.value).toBe(index);
    },
  );

  it('follows the list again once it is scrolled by hand', async () => {
    const { logic } = makeLogic({ index: 14, dateTime: CLOCK });
    logic.onReady();
    // Attached after `onReady` but before the 300 ms have passed in fake time, so the delayed jump
    // finds the list and its sections.
    const list = fakeList(logic, heights);
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.currentIndex.value).toBe(14);
    // 3640 is slightly above the end of the list, so this counts as a real scroll. Section 12
    // starts at 3600 and section 13 at 3900, hence 12. At 610 it is section 2, which spans 600 to
    // 900.
    list.scrollTop = 3640;
    // Long enough for the scroll report, which comes a turn later, and for one 16 ms frame after
    // it.
    await vi.advanceTimersByTimeAsync(20);
    expect(logic.currentIndex.value).toBe(12);
    list.scrollTop = 610;
    await vi.advanceTimersByTimeAsync(20);
    expect(logic.currentIndex.value).toBe(2);
  });
});

describe('the section explanations', () => {
  it('asks once with the common parameters as query and, beside the signature, as headers', async () => {
    const { http, calls } = fakeHttp(
      async () => new QVHttpResponse({ explain: [{ title_en: 'nywx', content: '五行说明' }] }, 200, null),
    );
    const { logic, shown } = makeLogic(undefined, { http });
    logic.onReady();
    // The request started by `onReady` is not awaited there, so the spec polls until the model has
    // arrived.
    await vi.waitFor(() => expect(logic.explainModel.value).not.toBeNull());
    expect(calls).toHaveLength(1);
    expect(calls[0].path).toBe(EXPLAIN_PATH);
    expect(calls[0].params).toEqual(COMMON);
    // A subset match, because the headers also carry the signature, which the next line checks by
    // name only.
    expect(calls[0].headers).toMatchObject(COMMON);
    expect(calls[0].headers).toHaveProperty('Authorization');
    logic.onMoreTap(HuangLiDetailType.wuxing);
    // The reply has no entry for this section, so the sheet gets the fallback text although the
    // load succeeded.
    logic.onMoreTap(HuangLiDetailType.yiji);
    expect(shown).toEqual([
      ['五行', '五行说明'],
      ['宜忌', '暂无相关解析'],
    ]);
  });

  // The last two replies arrive with status 200 and fail only on their shape: `explain` is not a
  // list, or the body is a list instead of an object. All three must be treated alike.
  it.each([
    ['a transport failure', () => Promise.reject(new Error('offline'))],
    ['a reply of another shape', async () => new QVHttpResponse({ explain: 'x' }, 200, null)],
    ['a list reply', async () => new QVHttpResponse([1], 200, null)],
  ])('logs %s, and a help icon then asks again instead of saying there is none', async (_what, failure) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    let reply = failure as () => Promise<QVHttpResponse>;
    // The arrow reads `reply` at each request, so assigning a new function further down changes
    // what the server answers from then on.
    const { http, calls } = fakeHttp(() => reply());
    const loads: Array<[string, (() => Promise<string | null>) | undefined]> = [];
    const { logic } = makeLogic(undefined, { http, showExplain: (title, _text, load) => loads.push([title, load]) });
    expect(await logic.requestExplainData()).toBeNull();
    expect(logic.explainModel.value).toBeNull();
    expect(String(debug.mock.calls[0][0])).toMatch(/^出错了：/);

    // Still failing: the sheet's load says so (null); once the server answers, it gives the text.
    logic.onMoreTap(HuangLiDetailType.chongsha);
    const [title, load] = loads[0];
    expect(title).toBe('冲煞');
    expect(await load!()).toBeNull();
    reply = async () => new QVHttpResponse({ explain: [{ title_en: 'csxh', content: '冲煞说明' }] }, 200, null);
    expect(await load!()).toBe('冲煞说明');
    // One direct request and one for each of the two `load` calls; opening the sheet does not
    // itself send any.
    expect(calls).toHaveLength(3);
    // Loaded, every help icon shows its text at once.
    logic.onMoreTap(HuangLiDetailType.wuxing);
    // The loaded list has no entry for this section either, yet no `load` is passed: what counts
    // is that the explanations have arrived, not that this text exists.
    expect(loads[1][1]).toBeUndefined();
    debug.mockRestore();
  });

  it('a help icon tapped while the explanations are on their way shows them once they come', async () => {
    // Replaced by the pending request's `resolve`, so the spec decides when the server answers. It
    // is only set once `doGet` has run, hence the wait for one call before going on.
    let answer: (reply: QVHttpResponse) => void = () => {};
    const { http, calls } = fakeHttp(() => new Promise((resolve) => (answer = resolve)));
    const loads: Array<() => Promise<string | null>> = [];
    const { logic } = makeLogic(undefined, { http, showExplain: (_title, _text, load) => void loads.push(load!) });
    logic.onReady();
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    logic.onMoreTap(HuangLiDetailType.wuxing);
    // Called while the first request is still open and deliberately not awaited yet. It has to
    // join that request, which the final count of one call confirms.
    const text = loads[0]();
    answer(new QVHttpResponse({ explain: [{ title_en: 'nywx', content: '五行说明' }] }, 200, null));
    expect(await text).toBe('五行说明');
    expect(calls).toHaveLength(1);
  });

  it('a reply without data is no failure: the sheet says there is no explanation', async () => {
    const { http } = fakeHttp(async () => new QVHttpResponse(null, 200, null));
    const { logic, shown } = makeLogic(undefined, { http });
    // The result is null just as after a failure, so the return value alone does not tell the two
    // cases apart; the controller has to remember which one it was.
    expect(await logic.requestExplainData()).toBeNull();
    logic.onMoreTap(HuangLiDetailType.chongsha);
    expect(shown).toEqual([['冲煞', '暂无相关解析']]);
  });

  it('matches the exact key, first element first, and shares jsxs and csxh between sections', () => {
    // The upper-case entry comes first to show that case matters, and the doubled key shows that
    // the earlier of two equal ones wins. Null content, empty content and a missing entry
    // (`wuhou`) all lead to the same fallback text.
    const list = explainList([
      { title_en: 'JSXS', content: 'upper case' },
      { title_en: 'jsxs', content: '神煞一' },
      { title_en: 'jsxs', content: '神煞二' },
      { title_en: 'csxh', content: '冲煞生肖' },
      { title_en: 'ly', content: null },
      { title_en: 'jfj', content: '' },
    ]);
    expect(explainTextOf(list, HuangLiDetailType.jishen)).toBe('神煞一');
    expect(explainTextOf(list, HuangLiDetailType.xiongsha)).toBe('神煞一');
    expect(explainTextOf(list, HuangLiDetailType.luckyzodiac)).toBe('冲煞生肖');
    expect(explainTextOf(list, HuangLiDetailType.liuyao)).toBe('暂无相关解析');
    expect(explainTextOf(list, HuangLiDetailType.jinfujing)).toBe('暂无相关解析');
    expect(explainTextOf(list, HuangLiDetailType.wuhou)).toBe('暂无相关解析');
    expect(explainTextOf(HuangLiExplainListModel.fromJson({ explain: null }), HuangLiDetailType.yiji)).toBe(
      '暂无相关解析',
    );
    expect(explainTextOf(null, HuangLiDetailType.yiji)).toBe('暂无相关解析');
  });

  it('replaces every 知禾 with 澜书 and leaves other texts as they are', () => {
    // The word occurs twice in the first text, so replacing only the first occurrence would fail.
    // The tags in both texts must come through untouched.
    const list = explainList([
      { title_en: 'hdhd', content: '知禾说：黄道<b>吉</b>日，见知禾。' },
      { title_en: 'sz', content: '四柱<i>八字</i>' },
    ]);
    expect(explainTextOf(list, HuangLiDetailType.huangheidao)).toBe('澜书说：黄道<b>吉</b>日，见澜书。');
    expect(explainTextOf(list, HuangLiDetailType.sizhu)).toBe('四柱<i>八字</i>');
  });
});
