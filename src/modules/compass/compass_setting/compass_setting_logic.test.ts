/*
 * Checks the settings controller and the sensor-type functions against SpUtil over a key-value
 * store created before each test, so the expectations cover both the reactive state and what was
 * stored. makeLogic swaps the services that open pages for stubs that log a name, and the shared
 * cross-line flag for a local ref. Tests call loadSettings themselves where they need the loaded
 * state, because nothing here runs the page's ready hook.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ref } from 'vue';
import { createKeyValueStore } from '../../../platform/key_value_store';
import { SpKeys } from '../../../qv_util/sp_keys';
import { SpUtil } from '../../../qv_util/sp_util';
import { CompassSensorType } from '../core/models/compass_sensor_type';
import { CompassSmartTipType } from '../core/models/compass_smart_tip_type';
import { CompassSettingLogic } from './compass_setting_logic';
import { dashCount, pickSensorType } from './compass_sensor_type_sheet';

const kinds = CompassSmartTipType.values;
/**
 * Reads each key with opposite defaults: a stored value answers the same both times, while an
 * absent key returns true and then false, so undefined stands for never stored.
 */
const storedTips = () =>
  kinds.map((k) =>
    SpUtil.getBool(k.storeKey, true) === SpUtil.getBool(k.storeKey, false)
      ? SpUtil.getBool(k.storeKey, false)
      : undefined,
  );

function makeLogic() {
  const opened: string[] = [];
  // Starts false, so a true after loading an empty store can only come from loadSettings' own
  // default.
  const showCrossLine = ref(false);
  const logic = new CompassSettingLogic({
    showCrossLine,
    openSensorTypeSheet: async () => void opened.push('sheet'),
    openCalibration: async () => void opened.push('calibrate'),
    openIntroduction: async () => void opened.push('intro'),
    openRoute: async (name) => void opened.push(name),
  });
  return { logic, opened, showCrossLine };
}

beforeEach(async () => {
  await SpUtil.init(createKeyValueStore());
});

describe('compass settings: loading', () => {
  it('with an empty store turns on the cross lines and the 分金 tip and stores the seven others off', () => {
    const { logic, showCrossLine } = makeLogic();
    logic.loadSettings();
    expect(showCrossLine.value).toBe(true);
    expect(logic.state.tips).toEqual([true, false, false, false, false, false, false, false]);
    // The 分金 tip is on by default only: loadSettings reads it without writing, so its key stays
    // absent. The kinds after it go through setTip, which stores false.
    expect(storedTips()).toEqual([undefined, false, false, false, false, false, false, false]);
    expect(CompassSmartTipType.current).toBe(CompassSmartTipType.fenjinTip);
  });

  // The first case must store fenjinTip as false explicitly, since an absent key would read as on
  // and win before jinSuoYuGuan is reached.
  it.each([
    {
      what: 'the first kind stored on wins and later ones are stored off',
      stored: { fenjinTip: false, jinSuoYuGuan: true, shanXiang: true },
      on: 'jinSuoYuGuan',
    },
    { what: 'an absent 分金 key counts as on', stored: { jinSuoYuGuan: true, shanXiang: true }, on: 'fenjinTip' },
    {
      what: 'every kind stored off leaves none on',
      stored: Object.fromEntries(kinds.map((k) => [k.name, false])),
      on: null,
    },
  ])('$what', ({ stored, on }) => {
    // The writes are not awaited, so the test relies on SpUtil returning a value as soon as it has
    // been set.
    for (const [name, value] of Object.entries(stored)) {
      void SpUtil.setBool(kinds.find((k) => k.name === name)!.storeKey, value as boolean);
    }
    void SpUtil.setBool(SpKeys.compassTianXinShiZi, false);
    const { logic, showCrossLine } = makeLogic();
    logic.loadSettings();
    expect(showCrossLine.value).toBe(false);
    expect(kinds.filter((k) => logic.state.tips[k.index]).map((k) => k.name)).toEqual(on ? [on] : []);
    expect(CompassSmartTipType.current?.name ?? null).toBe(on);
    // Only kinds after the active one are rewritten. With none on, the index is kinds.length, the
    // slice is empty and the loop checks nothing. The default of true makes an absent key fail.
    const onIndex = on ? kinds.findIndex((k) => k.name === on) : kinds.length;
    for (const k of kinds.slice(onIndex + 1)) expect(SpUtil.getBool(k.storeKey, true)).toBe(false);
  });
});

describe('compass settings: switches', () => {
  it('tips behave as radio buttons that may all be off', () => {
    const { logic } = makeLogic();
    logic.loadSettings();
    logic.toggleSmartTip(CompassSmartTipType.shuiFaJue);
    expect(logic.state.tips.filter(Boolean)).toHaveLength(1);
    expect(logic.isTipOn(CompassSmartTipType.shuiFaJue)).toBe(true);
    // Unlike after loading, the 分金 key is now stored too, because toggling writes false to all the
    // other kinds before turning the chosen one on.
    expect(storedTips()).toEqual([false, false, false, false, false, false, true, false]);
    expect(CompassSmartTipType.current).toBe(CompassSmartTipType.shuiFaJue);

    logic.toggleSmartTip(CompassSmartTipType.shuiFaJue);
    expect(logic.state.tips.every((on) => !on)).toBe(true);
    expect(CompassSmartTipType.current).toBeNull();
  });

  it('the cross-line row flips the shared flag and stores it', () => {
    const { logic, showCrossLine } = makeLogic();
    logic.loadSettings();
    logic.toggleSetting();
    expect(showCrossLine.value).toBe(false);
    // Read with a default of true, so false proves that the flip was written.
    expect(SpUtil.getBool(SpKeys.compassTianXinShiZi, true)).toBe(false);
  });

  it('the link rows open the sheet, calibration, skin list and introduction', () => {
    const { logic, opened } = makeLogic();
    logic.selectSensorType();
    logic.calibrateCompass();
    logic.switchCompass();
    logic.viewOperationIntro();
    // The row methods return nothing to wait for, but each stub logs before any await, so the
    // entries are already there. The skin list logs its route name because it goes through
    // openRoute.
    expect(opened).toEqual(['sheet', 'calibrate', '/compass_pic', 'intro']);
  });
});

describe('sensor type', () => {
  // 7 and -1 lie outside the 0 to 3 that the native service is sent: too high reads as
  // accelAndMagnetic, negative as defaultType, like an absent key.
  it.each([
    [undefined, 'defaultType'],
    [2, 'rotationVector'],
    [7, 'accelAndMagnetic'],
    [-1, 'defaultType'],
  ])('stored %s reads as %s', (stored, name) => {
    if (stored !== undefined) void SpUtil.setInt(SpKeys.compassSensorType, stored);
    expect(CompassSensorType.current.name).toBe(name);
  });

  it('a pick stores and sends its index, also when it is already the chosen one', () => {
    const sent: number[] = [];
    // The injected sender replaces the default one, which would go through CompassDataManager to
    // the native channel.
    pickSensorType(CompassSensorType.level, (i) => sent.push(i));
    pickSensorType(CompassSensorType.level, (i) => sent.push(i));
    expect(sent).toEqual([1, 1]);
    expect(SpUtil.getInt(SpKeys.compassSensorType)).toBe(1);
    expect(CompassSensorType.title(CompassSensorType.level)).toBe('水平传感器类型（旧版API）');
  });

  it('the dashed separator fits one dash per 7 units', () => {
    // 335 / 7 is about 47.86, floored to 47; a width of 6 is too narrow for one dash and its gap.
    expect([dashCount(335), dashCount(6), dashCount(0)]).toEqual([47, 0, 0]);
  });
});
