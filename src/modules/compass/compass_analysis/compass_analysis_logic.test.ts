/*
 * Exercises the facing analysis controller and its pure helpers with stubbed services, so no
 * network, screen or sharing is involved. Cases usually build a controller through one factory,
 * call the lifecycle step they need, let pending promises settle, then read the state or the text
 * getters. The chosen tip kind is the exception to the stubbing: it comes from the real preference
 * store, which is replaced before each case. Ring readings are also compared with those of the
 * disk page at the same heading, so the two pages cannot drift apart unnoticed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, ref } from 'vue';
import { createKeyValueStore } from '../../../platform/key_value_store';
import { navigatorState } from '../../../platform/navigator';
import { SpKeys } from '../../../qv_util/sp_keys';
import { SpUtil } from '../../../qv_util/sp_util';
import { CompassDiskModel } from '../core/models/compass_disk_model';
import { CompassSmartTipType, type CompassSmartTipKind } from '../core/models/compass_smart_tip_type';
import { SmartCompassTip, SmartCompassTipRule } from '../core/models/smart_compass_tip_model';
import { scaled, identityMatrix } from '../compass_zoom_matrix';
import { CompassAnalysisLogic, type CompassAnalysisServices } from './compass_analysis_logic';
import { cardTitle, dashLefts, getDataFromDegree } from './compass_analysis_data';
import { CompassDiskLogic } from '../compass_disk/compass_disk_logic';

/**
 * Each entry's tip carries its own index, so a test can read the chosen sector straight from the
 * text: "t23" means sector 23.
 */
const tipRule = (start: number, step: number, entries: number) =>
  SmartCompassTipRule.fromJson({
    start,
    step,
    data: Array.from({ length: entries }, (_, i) => ({ tip: `t${i}`, detail: { title: `d${i}` } })),
  });

const tipReply = (rule: Record<string, unknown> | null) => SmartCompassTip.fromJson({ title: '分金提示:', rule });

/**
 * Clockwise from north in steps of 45 degrees, so the position in the list is the sector number
 * and four places on is the opposite direction.
 */
const EIGHT = ['北', '东北', '东', '东南', '南', '西南', '西', '西北'];
/**
 * The four identifiers the controller reads, plus "other", which must be filtered out. The last
 * lists stop early: at heading 90 the 45-degree ring needs index 2 and the 15-degree ring index
 * floor((90 − 7.5) / 15) + 1 = 6, the final item of each.
 */
const RINGS = [
  { identifier: 'fang_wei_xiang', rule: 'step', start: 22.5, step: 45, items: EIGHT.map((d) => `向${d}`) },
  { identifier: 'fang_wei_zuo', rule: 'step', start: 22.5, step: 45, items: EIGHT.map((d) => `坐${d}`) },
  { identifier: 'xian_tian_ba_gua_gong_wei', rule: 'step', start: 22.5, step: 45, items: ['坤', '震', '离'] },
  { identifier: 'er_shi_si_shan', rule: 'step', start: 7.5, step: 15, items: [...'子癸丑艮寅甲卯'] },
  { identifier: 'other', rule: 'step', items: ['x'] },
].map((json) => CompassDiskModel.fromJson(json));

/**
 * Overrides are spread last and win over the stubs. A case that replaces requestTip therefore
 * leaves the requested list empty, since only the default stub records into it.
 */
function makeLogic(services: Partial<CompassAnalysisServices> = {}) {
  const toasts: string[] = [];
  const requested: string[] = [];
  const heading = ref(0);
  const logic = new CompassAnalysisLogic({
    heading,
    requestRings: async () => RINGS,
    requestTip: async (kind: CompassSmartTipKind) => {
      requested.push(kind.serverType);
      return tipReply({ start: 7.5, step: 15, data: [{ tip: 'zero' }, { tip: 'one' }] });
    },
    toast: (m) => toasts.push(m),
    openRoute: async () => undefined,
    screenWidth: () => 375,
    savePicture: async () => true,
    screenshot: { capture: async () => new Blob(['png']) },
    ...services,
  });
  // onInit reads the tip kind from the store, so preferences must be written before this factory
  // is called. onReady is left to the case, which may first set a heading or skip loading
  // altogether.
  logic.onInit();
  return { logic, heading, toasts, requested };
}

/**
 * A timer callback runs after the promise callbacks already queued, so one wait lets the stubbed
 * requests and the code awaiting them finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Without a new store, kinds switched off in one case would change the default kind in the next.
// The stack is emptied in place, keeping the array that the navigator shares.
beforeEach(async () => {
  await SpUtil.init(createKeyValueStore());
  navigatorState.stack.splice(0);
});

describe('the active tip kind', () => {
  it('is the 分金 tip on an empty store, whose request asks for "fen_jin"', async () => {
    expect(CompassSmartTipType.current).toBe(CompassSmartTipType.fenjinTip);
    const { logic, requested } = makeLogic();
    logic.onReady();
    await flush();
    expect(requested).toEqual(['fen_jin']);
    expect(logic.state.tipData?.tip).toBe('zero');
  });

  it('is the first kind stored on once 分金 is stored off, and none when every kind is off', async () => {
    void SpUtil.setBool(SpKeys.compassFenJinTip, false);
    void SpUtil.setBool(SpKeys.compassShanXiang, true);
    void SpUtil.setBool(SpKeys.compassShaShuiDuanYu, true);
    expect(CompassSmartTipType.current).toBe(CompassSmartTipType.shanXiang);
    for (const kind of CompassSmartTipType.values) void SpUtil.setBool(kind.storeKey, false);
    expect(CompassSmartTipType.current).toBeNull();
    const { logic, requested } = makeLogic();
    // A tip is planted first so that its removal can be seen: with no kind chosen, the load clears
    // it and returns before any request.
    logic.state.tip = tipReply(null);
    await logic.loadAnalysisData();
    expect(requested).toEqual([]);
    expect(logic.state.tip).toBeNull();
  });
});

// With start 7.5 and step 15, sector 0 covers 352.5 up to 360 and 0 up to 7.5. Heading 352.4 falls
// just short of the wrap: floor(344.9 / 15) + 1 = 23, which exists among 24 entries but not among
// 20.
describe('the tip entry of a heading', () => {
  it.each([
    [24, 0, 0],
    [24, 355, 0],
    [24, 7.5, 1],
    [24, 352.4, 23],
    [20, 352.4, null],
  ])('start 7.5, step 15, %d entries: heading %d gives entry %s', (entries, heading, index) => {
    const data = getDataFromDegree(tipRule(7.5, 15, entries), heading);
    expect(data?.tip ?? null).toBe(index === null ? null : `t${index}`);
  });

  it('start 0, step 45: 44.99 is entry 0 and 45 entry 1; an entry below 0 is none', () => {
    expect(getDataFromDegree(tipRule(0, 45, 8), 44.99)?.tip).toBe('t0');
    expect(getDataFromDegree(tipRule(0, 45, 8), 45)?.tip).toBe('t1');
    // A negative step gives floor(90 / −45) = −2, which must yield no entry instead of an
    // undefined array read.
    expect(getDataFromDegree(tipRule(0, -45, 8), 90)).toBeNull();
  });

  it('follows the heading, reduced to [0, 360)', async () => {
    const { logic, heading } = makeLogic();
    logic.onReady();
    await flush();
    // 367.5 reduces to 7.5, the inclusive lower edge of sector 1. The watcher runs on Vue's next
    // tick, hence the wait before reading.
    heading.value = 367.5;
    await nextTick();
    expect(logic.state.tipData?.tip).toBe('one');
  });

  it('a rule with step 0 fails the load, and a heading change keeps the entry shown', async () => {
    const rules = [
      { start: 7.5, step: 15, data: [{ tip: 'zero' }, { tip: 'one' }] },
      { start: 0, step: 0, data: [{ tip: 'never' }] },
    ];
    const { logic, heading } = makeLogic({ requestTip: async () => tipReply(rules.shift()!) });
    logic.onReady();
    await flush();
    expect(logic.state.tipData?.tip).toBe('zero');
    // The second rule is stored before its sector is computed, so the RangeError clears the tip
    // but leaves the step 0 rule in place. The later heading change then throws inside the
    // watcher's handler, which catches it and leaves "zero" shown.
    await logic.loadAnalysisData();
    expect(logic.state.tip).toBeNull();
    expect(logic.state.tipData?.tip).toBe('zero');
    heading.value = 90;
    await nextTick();
    expect(logic.state.tipData?.tip).toBe('zero');
  });

  it('a reply without a rule keeps the entry, and the heading no longer changes it', async () => {
    const replies = [tipReply({ start: 7.5, step: 15, data: [{ tip: 'zero' }, { tip: 'one' }] }), tipReply(null)];
    const { logic, heading } = makeLogic({ requestTip: async () => replies.shift()! });
    logic.onReady();
    await flush();
    await logic.loadAnalysisData();
    expect([logic.state.tip?.title, logic.state.tipRule, logic.state.tipData?.tip]).toEqual([
      '分金提示:',
      null,
      'zero',
    ]);
    // Heading 10 would select "one" under the first rule, so an unchanged "zero" proves that the
    // rule was dropped.
    heading.value = 10;
    await nextTick();
    expect(logic.state.tipData?.tip).toBe('zero');
  });

  it('a failed request hides the tip and keeps rule and entry', async () => {
    const { logic } = makeLogic({ requestTip: vi.fn().mockRejectedValue(new Error('offline')) });
    const rule = tipRule(7.5, 15, 24);
    Object.assign(logic.state, { tip: tipReply(null), tipRule: rule, tipData: rule.data[3] });
    await logic.loadAnalysisData();
    expect([logic.state.tip, logic.state.tipRule, logic.state.tipData]).toEqual([null, rule, rule.data[3]]);
  });
});

describe('the ring texts', () => {
  it('read the four rings: the facing at the heading, the seat opposite it, each with its degrees', async () => {
    const { logic, heading } = makeLogic();
    heading.value = 90;
    logic.onReady();
    await flush();
    expect(logic.rings.value.map((r) => r.identifier)).not.toContain('other');
    expect([logic.xiangText, logic.zuoText, logic.zhaiText, logic.shanXiangText]).toEqual([
      '向东 90.00°',
      '坐西 270.00°',
      '离',
      '卯',
    ]);
  });

  // The headings include sector edges, both sides of 180, a negative value and one beyond two full
  // turns, since the live heading is not reduced.
  it.each([0, 7.5, 90, 179.99, 180, 180.01, 270, 359.999, -10, 725.3])(
    'agree with the disk page on the seat and the facing at %d',
    async (h) => {
      const { logic, heading } = makeLogic();
      heading.value = h;
      logic.onReady();
      await flush();
      const disk = new CompassDiskLogic({ heading: ref(h), requestRings: async () => RINGS, screenWidth: () => 375 });
      disk.splitRings(RINGS);
      // The disk page writes the ordinal sign "º" and this page the degree sign "°"; they look
      // alike but are different characters.
      const degreeSign = (text: string) => text.replace('º', '°');
      expect([logic.xiangText, logic.zuoText]).toEqual([degreeSign(disk.row1.left), degreeSign(disk.row2.left)]);
      // The seat is the facing's opposite: its direction 180 degrees round and its degrees 180 apart.
      const [facing, seat] = [logic.xiangText, logic.zuoText].map((t) => Number(t.split(' ')[1].replace('°', '')));
      // One decimal of precision allows a difference under 0.05, enough for texts already rounded
      // to two decimals.
      expect(Math.abs(seat - facing)).toBeCloseTo(180, 1);
      expect(EIGHT.indexOf(logic.zuoText.slice(1).split(' ')[0])).toBe(
        (EIGHT.indexOf(logic.xiangText.slice(1).split(' ')[0]) + 4) % 8,
      );
    },
  );

  // The texts are read right after onReady, without a wait, so this covers the time before the
  // request settles, when the ring list is still empty.
  it('are empty while the rings are missing', () => {
    const { logic } = makeLogic({ requestRings: vi.fn().mockRejectedValue(new Error('offline')) });
    logic.onReady();
    expect([logic.xiangText, logic.zuoText, logic.zhaiText, logic.shanXiangText]).toEqual(['', '', '', '']);
  });
});

describe('the page', () => {
  it('removes ASCII colons from the card title and keeps full-width ones', () => {
    expect(cardTitle('分金提示:')).toBe('分金提示');
    expect(cardTitle('分金提示：')).toBe('分金提示：');
  });

  // 2 × 375 × 0.06 = 45. The margin changes only through onInteractionUpdate, so each new matrix
  // is followed by a call to it.
  it('sets a margin of 45 at zoom 2.0 on a 375-wide screen, and none at 1.0', () => {
    const { logic } = makeLogic();
    logic.zoomController.value = scaled(identityMatrix(), 2);
    logic.onInteractionUpdate();
    expect(logic.boundaryMargin.value).toBeCloseTo(45, 10);
    logic.zoomController.value = identityMatrix();
    logic.onInteractionUpdate();
    expect(logic.boundaryMargin.value).toBe(0);
  });

  // Width 70 gives 10 dashes with a pitch of 66 / 9, so the last starts at 66 and its width of 4
  // ends at 70. Width 6 has no room for one.
  it('spreads floor(w / 7) dashes from the left edge to the right edge', () => {
    expect(dashLefts(6)).toEqual([]);
    const lefts = dashLefts(70);
    expect([lefts.length, lefts[0], lefts[9]]).toEqual([10, 0, 66]);
  });

  it('switching the analysis waits for the settings page and loads the new kind', async () => {
    let closeSettings = () => {};
    const routes: string[] = [];
    const { logic, requested } = makeLogic({
      openRoute: (name) => {
        routes.push(name);
        return new Promise((resolve) => (closeSettings = () => resolve(undefined)));
      },
    });
    // Not awaited, because the promise stays pending until closeSettings is called. The stub has
    // already run by the next line, so the preferences change while the settings page counts as
    // open.
    const switching = logic.switchAnalysis();
    void SpUtil.setBool(SpKeys.compassFenJinTip, false);
    void SpUtil.setBool(SpKeys.compassShuiFaJue, true);
    expect(requested).toEqual([]);
    closeSettings();
    await switching;
    await flush();
    expect(routes).toEqual(['/compass_setting']);
    expect(logic.state.tipType).toBe(CompassSmartTipType.shuiFaJue);
    expect(requested).toEqual(['er_shi_si_wei_shui_fa']);
  });
});

describe('saving the picture', () => {
  type Capture = () => Promise<Blob | null>;
  const picture: Capture = async () => new Blob(['png']);
  // Each row gives a name, the capture stub, whether the picture was handed over, and the toast
  // expected. Success needs both a picture and a true result from savePicture.
  const cases: [string, Capture, boolean, string][] = [
    ['a picture handed over', picture, true, '保存成功'],
    ['no picture', async () => null, true, '保存失败'],
    ['a share that did not happen', picture, false, '保存失败'],
    ['a failed capture', () => Promise.reject(new Error('taint')), true, '保存失败'],
  ];
  it.each(cases)('%s toasts its result and closes the loading dialog', async (_, capture, handedOver, toast) => {
    const save = vi.fn(async (_picture: Blob, _name: string) => handedOver);
    const { logic, toasts } = makeLogic({ screenshot: { capture }, savePicture: save });
    await logic.saveImage();
    expect(toasts).toEqual([toast]);
    expect(logic.loadingShown).toBe(false);
    // The stack starts empty, so an empty stack here shows that no loading dialog is left behind,
    // even after a rejected capture.
    expect(navigatorState.stack).toEqual([]);
    // Where capture gives no picture, savePicture is not called and this loop checks nothing;
    // otherwise the name is the clock's milliseconds.
    for (const [, name] of save.mock.calls) expect(name).toMatch(/^\d+\.png$/);
  });
});
