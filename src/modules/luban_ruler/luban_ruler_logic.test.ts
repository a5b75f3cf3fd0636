/*
 * Drives the ruler page's controller without a view: real section texts from disk, with fakes for
 * dialogs, toasts, saving and the screen. A test opens the page at a length, issues a command, and
 * reads the result from the state, the recorded scroll moves or the dialog calls. Lengths go in as
 * pixels through the scroll offset and come back as millimetres, so many comparisons allow a tiny
 * difference. The screen scale and the asset reader are module-wide, so they are set up or reset
 * around each test.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../platform/navigator';
import { LubanRulerDataUtil } from './luban_ruler_data_util';
import { LuBanRulerLogic, type LuBanRulerServices } from './luban_ruler_logic';
import { LuBanRulerState } from './luban_ruler_state';
import type { RulerDialogs } from './luban_ruler_dialogs';
import { formatLength } from './ruler_reading';
import {
  LubanRulerBean,
  RulerModel,
  ZhenZhaiRulerBean,
  ZhenZhaiRulerDataBean,
  ZhenZhaiRulerLeftRightBean,
} from './ruler_section_model';
import { INCH_PER_MM, RulerSizeUtil } from './ruler_size_util';
import { RulerType, type RulerKind } from './ruler_type';

/**
 * Stands in for the dialogs by recording what each was opened with. The callbacks are kept too, so
 * a test plays the user by calling onConfirm, onChange or onSave itself, even after the page has
 * changed.
 */
function fakeDialogs() {
  const calls = {
    input: [] as Array<{ isCmUnit: boolean; value: number; onConfirm: (v: number) => void }>,
    chiLength: [] as Array<{ type: RulerKind; onChange: (t: RulerKind) => void }>,
    save: [] as Array<{ cm: string; inch: string; label: string; onSave: (name: string) => Promise<boolean> }>,
  };
  const dialogs: RulerDialogs = {
    inputLength: (isCmUnit, onConfirm, value) => calls.input.push({ isCmUnit, onConfirm, value }),
    chooseChiLength: (type, onChange) => calls.chiLength.push({ type, onChange }),
    describe: () => undefined,
    saveRecord: (cm, inch, label, onSave) => calls.save.push({ cm, inch, label, onSave }),
  };
  return { calls, dialogs };
}

/**
 * Builds a controller whose services can be replaced one by one, as the given ones are spread
 * last. Section data is left to the app's own loader unless a test passes its own.
 */
function makeLogic(services: Partial<LuBanRulerServices> = {}) {
  const toasts: string[] = [];
  const { calls, dialogs } = fakeDialogs();
  // The typed parameters let a test take the name and content out of mock.calls.
  const addRecord = vi.fn(async (_name: string, _content: string) => true);
  const logic = new LuBanRulerLogic({
    dialogs,
    toast: (m) => toasts.push(m),
    addRecord,
    checkSensitive: async () => true,
    orientation: { landscape: () => undefined, portrait: () => undefined },
    screen: { isCalibrated: async () => true, calibrate: async () => false, remeasure: async () => 0 },
    ...services,
  });
  const scroll = logic.state.scrollController;
  const moves: Array<['jump' | 'animate', number, number?]> = [];
  // Bound before the method is replaced, so the wrappers below reach the real jump and do not call
  // themselves.
  const jumpTo = scroll.jumpTo.bind(scroll);
  scroll.jumpTo = (px) => (moves.push(['jump', px]), jumpTo(px));
  // An animated move is recorded with its duration but carried out as a jump, so the new reading
  // is there at once and no test waits for an animation.
  scroll.animateTo = (px, ms) => (moves.push(['animate', px, ms]), jumpTo(px));
  return { logic, state: logic.state, toasts, calls, addRecord, moves };
}

/**
 * Calls loadData directly instead of onReady, so the screen is neither measured nor asked about
 * its calibration. The offset is set on the controller, which records no move.
 */
async function openAt(mm: number, services?: Partial<LuBanRulerServices>) {
  const made = makeLogic(services);
  await made.logic.loadData();
  made.logic.setScrollOffsetOnly(RulerSizeUtil.mm2px(mm));
  // Emptied in place, because the scroll wrappers go on pushing to this same array.
  made.moves.length = 0;
  return made;
}

describe('ruler page controller', () => {
  beforeEach(() => LubanRulerDataUtil.useAssetReader((path) => readFile(join('public/assets', path), 'utf8')));
  afterEach(() => {
    // A test that measures the screen changes the scale for the whole module. The test of a ruler
    // opened before measuring depends on finding it unmeasured.
    RulerSizeUtil.reset();
    Nav.reset();
  });

  // Two decimals are written unless they would both be zero: 0.004 rounds to 0.00 and so shows as
  // "0".
  it.each([
    [12.5, '12.50'],
    [25.4, '25.40'],
    [100, '100'],
    [0.004, '0'],
    [5000, '5000'],
  ])('formats %s as %s', (value, text) => expect(formatLength(value)).toBe(text));

  it('opens on the plain ruler at 0 with the first word and its first sub-word', async () => {
    const { state } = await openAt(0);
    expect([state.cmText, state.inchText, state.cunIndex]).toEqual(['0', '0', 0]);
    expect(state.luBanChiText).toBe('财-财德');
    // A plain kind loads two files, the Luban row and the Ding Lan row; the reading comes from the
    // first.
    expect(state.rulerDataList).toHaveLength(2);
  });

  // A section is 53.625 mm wide and a quarter of it 13.40625 mm. 100 mm leaves 46.375 mm in
  // section 1, and 46.375 ÷ 13.40625 is about 3.46, so sub-section 3. Widths and position are both
  // in pixels, so the scale cancels out.
  it('reads 广东尺 at 100 mm as section 1, sub-section 3, calibrated or not', async () => {
    for (const calibrate of [false, true]) {
      if (calibrate) await RulerSizeUtil.init({ dpi: async () => 401, pixelRatio: () => 2.75 });
      const { state } = await openAt(100);
      expect((state.cunData as RulerModel).name).toBe('病');
      expect(state.cunIndex).toBe(3);
      expect(state.luBanChiText).toBe('病-孤寡');
    }
  });

  it('counts a length a hair short of a section boundary as the next section', async () => {
    const { logic, state } = await openAt(0);
    // Both divisions need the tolerance. Plain rounding down would give section 0, and a
    // sub-section quotient just under 4 would give 3 instead of wrapping round to 0.
    logic.setScrollOffsetOnly(RulerSizeUtil.mm2px(53.625) - 1e-9);
    expect([(state.cunData as RulerModel).name, state.cunIndex]).toEqual(['病', 0]);
  });

  // Near an end the step is cut short: 9 mm goes to 0 and 49,995 mm to 50,000 mm. Those moves are
  // not exactly 10 mm, so they jump, while 100 to 110 mm is animated. At the end itself there is a
  // toast and no move.
  it.each([
    ['reduce at 9 mm', 9, 'reduceCm', ['jump', 0], null],
    ['reduce at 0 mm', 0, 'reduceCm', null, '当前不能减少刻度值'],
    ['increase at 49,995 mm', 49995, 'increaseCm', ['jump', 50000], null],
    ['increase at 50,000 mm', 50000, 'increaseCm', null, '当前不能增加刻度值'],
    ['increase at 100 mm', 100, 'increaseCm', ['animate', 110], null],
  ] as const)('%s', async (_name, mm, command, move, toast) => {
    const { logic, state, moves, toasts } = await openAt(mm);
    logic[command]();
    if (move) {
      expect(moves).toHaveLength(1);
      expect(moves[0][0]).toBe(move[0]);
      expect(moves[0][1]).toBeCloseTo(RulerSizeUtil.mm2px(move[1]), 9);
      if (move[0] === 'animate') expect(moves[0][2]).toBe(100);
      expect(state.currentMm).toBeCloseTo(move[1], 9);
    } else {
      expect(moves).toEqual([]);
    }
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  // The callback looks up the unit when it is called, not when the dialog was opened. The same
  // callback therefore takes 10 as inches first and, after the unit is switched back, 12.5 as
  // centimetres.
  it('moves to a typed length in the unit chosen when it arrives', async () => {
    const { logic, state, calls } = await openAt(254);
    logic.onKeDuUnitChangeClick();
    logic.onInputKeDuClick();
    expect(calls.input[0].isCmUnit).toBe(false);
    expect(formatLength(calls.input[0].value)).toBe('10');
    calls.input[0].onConfirm(10);
    // The factor is slightly below 1 ÷ 25.4, so ten inches become about 254.0000047 mm. Nine
    // decimals are strict enough to tell that from 254.
    expect(state.currentMm).toBeCloseTo(10 / 0.039370078007800784, 9);
    expect(state.inchText).toBe('10');
    logic.onKeDuUnitChangeClick();
    calls.input[0].onConfirm(12.5);
    expect(state.cmText).toBe('12.50');
  });

  it('brings back the chi length last chosen after a special kind, and ignores the dialog on a special kind', async () => {
    const { logic, state, calls } = await openAt(0);
    logic.onLuBanRulerTypeChange();
    calls.chiLength[0].onChange(RulerType.taiWanChi);
    // The dialog's callback starts the load without returning its promise, and the list is emptied
    // meanwhile, so the test waits until both files are in.
    await vi.waitFor(() => expect(state.rulerDataList).toHaveLength(2));
    expect(state.rulerType).toBe(RulerType.taiWanChi);
    await logic.onRulerTypeClick(RulerType.dingLanChi);
    expect(state.rulerBgImage).toBe('packages/luban_ruler/assets/images/luban_dinglan_ruler.webp');
    logic.onLuBanRulerTypeChange();
    // Still the one call from before: on a special kind the command returns without opening the
    // dialog.
    expect(calls.chiLength).toHaveLength(1);
    // Asking for any plain kind brings back the stored chi length, so the page lands on taiWanChi
    // although guangDongChi was passed.
    await logic.onRulerTypeClick(RulerType.guangDongChi);
    expect(state.rulerType).toBe(RulerType.taiWanChi);
    expect(state.rulerBgImage).toBe('packages/luban_ruler/assets/images/luban_ruler.webp');
  });

  it('reads the special kinds by their own sections', async () => {
    const { logic, state } = await openAt(0);
    await logic.onRulerTypeClick(RulerType.dingLanChi);
    const names = new Set<string>();
    // Steps of 19.4 mm put two samples in each 38.8 mm tenth of the 388 mm, so a set of ten names
    // means that every word was reached.
    for (let mm = 0; mm < 388; mm += 19.4) {
      logic.setScrollOffsetOnly(RulerSizeUtil.mm2px(mm));
      names.add((state.cunData as RulerModel).name);
    }
    expect(names.size).toBe(10);
    await logic.onRulerTypeClick(RulerType.fengShuiChi);
    logic.setScrollOffsetOnly(RulerSizeUtil.mm2px(40));
    expect([state.luBanChiText, state.cunIndex]).toEqual(['财', 0]);
    await logic.onRulerTypeClick(RulerType.zhenZhaiChi);
    logic.setScrollOffsetOnly(RulerSizeUtil.mm2px(12));
    // 12 mm is in the second of five sub-sections (57.6 mm ÷ 5 = 11.52 mm): right, then left.
    expect(state.luBanChiText).toBe('财-宝库-招财');
  });

  it('labels a house-guarding section by its word alone when the left name is empty', async () => {
    const name = (n: string) => new ZhenZhaiRulerLeftRightBean(n);
    const section = new ZhenZhaiRulerDataBean('义', '', [name(''), name('')], [name('喜事'), name('天德')], []);
    // The same section fills all eight places, so the label does not depend on which one is under
    // the line.
    const file = new ZhenZhaiRulerBean(Array.from({ length: 8 }, () => section));
    const { logic, state } = await openAt(0, {
      data: { ...LubanRulerDataUtil, getZhenZhaiRulerData: async () => file },
    });
    await logic.onRulerTypeClick(RulerType.zhenZhaiChi);
    expect(state.luBanChiText).toBe('义');
  });

  // The label is worked out before anything is stored, and with no sub-entries that fails. Label,
  // record and index therefore stay together as a set; the length is not part of this comparison.
  it('leaves the whole reading as it was when a record lacks the sub-entry under the line', async () => {
    const short = new LubanRulerBean(Array.from({ length: 8 }, () => new RulerModel('本', '', [])));
    const { logic, state } = await openAt(0);
    const before = [state.luBanChiText, state.cunData, state.cunIndex];
    state.rulerDataList = [short];
    logic.setScrollOffsetOnly(RulerSizeUtil.mm2px(30));
    expect([state.luBanChiText, state.cunData, state.cunIndex]).toEqual(before);
  });

  // The opening load has tag 1, the held-back one 2 and the newer one 3. When the held-back load
  // resumes, its tag is no longer the latest, so it leaves the shown list alone.
  it('drops a load that finishes after a newer kind switch', async () => {
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const { logic, state } = await openAt(0, {
      data: {
        ...LubanRulerDataUtil,
        getFuDeRulerData: async () => {
          await slow;
          return LubanRulerDataUtil.getFuDeRulerData();
        },
      },
    });
    // Not awaited here, because it cannot finish before release() is called.
    const fude = logic.onRulerTypeClick(RulerType.fuDeChi);
    await logic.onRulerTypeClick(RulerType.dingLanChi);
    release();
    await fude;
    expect(state.rulerType).toBe(RulerType.dingLanChi);
    expect(state.rulerDataList[0]).toBe(state.dingLanRulerBean);
    // The late file is still kept in the page's cache, which is filled before the tag is compared.
    expect(state.fuDeRulerBean).toBeDefined();
  });

  it('keeps the section files empty after a failed load and tries again on the next switch', async () => {
    let fail = true;
    const { logic, state } = await openAt(0, {
      data: {
        ...LubanRulerDataUtil,
        getFengShuiRulerData: async () => {
          if (fail) throw new Error('asset missing');
          return LubanRulerDataUtil.getFengShuiRulerData();
        },
      },
    });
    const label = state.luBanChiText;
    await logic.onRulerTypeClick(RulerType.fengShuiChi);
    // The list is emptied before loading starts, and a failed load returns before reading the
    // section again, so the old label remains.
    expect([state.rulerDataList, state.luBanChiText]).toEqual([[], label]);
    fail = false;
    // Switching away first is necessary, since choosing the kind already shown returns at once.
    // The failed load left nothing in the cache, so the second visit asks for the file again.
    await logic.onRulerTypeClick(RulerType.guangDongChi);
    await logic.onRulerTypeClick(RulerType.fengShuiChi);
    expect(state.rulerDataList).toHaveLength(1);
  });

  describe('saving a reading', () => {
    it('stores the reading at 0 mm under the trimmed name and closes on success', async () => {
      const { logic, calls, addRecord, toasts } = await openAt(0);
      logic.onSaveHistoryRecordClick();
      expect(calls.save[0]).toMatchObject({ cm: '0', inch: '0', label: '财-财德' });
      expect(await calls.save[0].onSave('  门 ')).toBe(true);
      const [name, content] = addRecord.mock.calls[0];
      expect(name).toBe('门');
      const json = JSON.parse(content);
      // Pins the stored form of a record: these keys, in this order.
      expect(Object.keys(json)).toEqual(['cm', 'inch', 'rulerName', 'rulerDesc', 'cunData', 'cunIndex']);
      expect(json).toMatchObject({ cm: '0', inch: '0', rulerName: '广东尺', rulerDesc: '财-财德', cunIndex: 0 });
      expect(json.cunData.name).toBe('财');
      expect(content).toContain('财德');
      expect(toasts).toEqual(['保存成功']);
    });

    // Blanks count as empty because the name is trimmed before the check.
    it.each(['', '   '])('refuses the empty name %j without sending', async (typed) => {
      const { logic, calls, addRecord, toasts } = await openAt(0);
      logic.onSaveHistoryRecordClick();
      expect(await calls.save[0].onSave(typed)).toBe(false);
      expect(addRecord).not.toHaveBeenCalled();
      expect(toasts).toEqual(['请输入物品名称']);
    });

    it('keeps the dialog open after a refused word or a failed add', async () => {
      const refused = await openAt(0, { checkSensitive: async () => false });
      refused.logic.onSaveHistoryRecordClick();
      expect(await refused.calls.save[0].onSave('门')).toBe(false);
      expect(refused.addRecord).not.toHaveBeenCalled();
      const failed = await openAt(0, { addRecord: async () => false });
      failed.logic.onSaveHistoryRecordClick();
      expect(await failed.calls.save[0].onSave('门')).toBe(false);
      expect(failed.toasts).toEqual(['保存失败']);
      // The loading sign is taken down in a finally block, so it is gone after a failed add too.
      expect(failed.logic.loadingShown).toBe(false);
    });
  });

  // The three screen functions read dpi at the moment they are called, so changing the variable
  // plays the part of the user's calibration. At 320 dpi and a pixel ratio of 1, 100 mm lies at
  // about 1259.84 px, and the text still has to say 10 cm.
  it('after a calibration keeps the length under the line at the new scale; a refused one changes nothing', async () => {
    let dpi = 160;
    const screen = {
      isCalibrated: vi.fn(async () => dpi !== 160),
      calibrate: vi.fn(async () => dpi !== 160),
      remeasure: () => RulerSizeUtil.init({ dpi: async () => dpi, pixelRatio: () => 1 }),
    };
    const { logic, state, moves } = await openAt(100, { screen });
    await logic.loadCalibration();
    expect(state.screenCalibrated).toBe(false);
    await logic.onCalibrateClick();
    expect(moves).toEqual([]);

    dpi = 320;
    await logic.onCalibrateClick();
    expect(state.screenCalibrated).toBe(true);
    expect(state.maxScrollExtent).toBeCloseTo(50_000 * 320 * INCH_PER_MM, 6);
    expect(moves).toEqual([['jump', expect.closeTo(100 * 320 * INCH_PER_MM, 6)]]);
    expect(state.cmText).toBe('10');
  });

  it('opened before the screen was measured, it measures first and lays the ruler out at that scale', async () => {
    const remeasure = vi.fn(() => RulerSizeUtil.init({ dpi: async () => 320, pixelRatio: () => 1 }));
    const { logic, state } = makeLogic({
      screen: { isCalibrated: async () => true, calibrate: async () => false, remeasure },
    });
    logic.onReady();
    // onReady does not hand back its promise, so the test polls until the measured length arrives.
    await vi.waitFor(() => expect(state.maxScrollExtent).toBeCloseTo(50_000 * 320 * INCH_PER_MM, 6));
    expect(remeasure).toHaveBeenCalledTimes(1);
    // Measured already: a ruler opened later does not measure again.
    makeLogic({ screen: { isCalibrated: async () => true, calibrate: async () => false, remeasure } }).logic.onReady();
    // This can be checked at once: the test for an existing scale runs before the first await of
    // the new page.
    expect(remeasure).toHaveBeenCalledTimes(1);
  });

  it('sizes the ruler from the shorter side of the screen', () => {
    // makeLogic would take the size from the current screen, so the state is built directly with a
    // fixed landscape one.
    expect(new LuBanRulerState({ width: 812, height: 375 }).rulerHeight).toBe(200);
  });
});
