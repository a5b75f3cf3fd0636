/*
 * Checks the compass controller together with the text, zoom, freshness and correction sheet
 * helpers it leans on. Most tests build a controller through one factory whose scripted services
 * record toasts and routes, then call its methods and read its refs. The settings store and the
 * data manager are shared by all controllers, so both are set up again before each test, and the
 * clock is pinned so that the age of a position is exact. A test that needs a moving dial must
 * start the native side before it calls onReady, because onReady copies the manager's running
 * state. Headings then arrive through the method channel, as they would from the device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createKeyValueStore } from '../../platform/key_value_store';
import { invokeAppHandler, registerNativeHandler } from '../../platform/method_channel';
import { SpKeys } from '../../qv_util/sp_keys';
import { SpUtil } from '../../qv_util/sp_util';
import { resetClock, setClock } from '../../qv_util/utils/clock';
import type { DevicePosition, LocationPermission, LocationService } from '../../native/compass_location';
import { COMPASS_CHANNEL, CompassDataManager } from './core/manager/compass_data_manager';
import { CompassPicModel } from './core/models/compass_pic_model';
import { CompassLogic, type CompassServices } from './compass_logic';
import { compassPlates, compassTopLine, customErrorText } from './compass_texts';
import { isLocationFresh } from './compass_declination';
import { maxScaleOnAxis } from './compass_zoom_matrix';
import { indexOfError, sheetOpening } from './widgets/magnetic/compass_magnetic_sheet';

const NOW = new Date(2025, 5, 1, 12, 0, 0).getTime();
/**
 * The age counts back from the pinned clock, so position(0) was taken at this very moment and
 * position(86_400_000) exactly one day ago.
 */
const position = (ageMs: number): DevicePosition => ({
  latitude: 39.9,
  longitude: 116.4,
  altitude: 50,
  timestamp: NOW - ageMs,
});

/** A location service answering from a script; it records what it was asked. */
function fakeLocation(script: {
  enabled?: boolean;
  permission?: LocationPermission;
  requested?: LocationPermission;
  lastKnown?: DevicePosition | null;
  current?: DevicePosition | null;
}) {
  // Holds permission requests and the accuracy of each fix attempt in call order, so a test can
  // prove which steps were taken and which were skipped.
  const asked: string[] = [];
  const location: LocationService = {
    isLocationServiceEnabled: async () => script.enabled ?? true,
    checkPermission: async () => script.permission ?? 'whileInUse',
    requestPermission: async () => {
      asked.push('request');
      return script.requested ?? 'whileInUse';
    },
    getLastKnownPosition: async () => script.lastKnown ?? null,
    getCurrentPosition: async ({ accuracy }) => {
      asked.push(accuracy);
      // A script without a current position fails at every accuracy, which drives the search
      // through all its attempts.
      if (!script.current) throw new Error('no fix');
      return script.current;
    },
  };
  return { location, asked };
}

/**
 * The given services come last in the spread and so win over these stubs. Whatever neither side
 * names, such as the location or the date picker, falls back to the controller's own defaults, so
 * a test that reaches one has to pass it in.
 */
function makeLogic(services: Partial<CompassServices> = {}) {
  const toasts: string[] = [];
  const routes: [string, unknown][] = [];
  const logic = new CompassLogic({
    requestSkins: async () => [],
    toast: (m) => toasts.push(m),
    openRoute: (name, args) => routes.push([name, args]),
    screenWidth: () => 375,
    declination: async () => -6.34,
    ...services,
  });
  return { logic, toasts, routes };
}

/**
 * Starts as a no-op because the cleanup calls it after every test, including those that never
 * register a native handler.
 */
let removeNative: () => void = () => undefined;

beforeEach(async () => {
  await SpUtil.init(createKeyValueStore());
  CompassDataManager.resetForTests();
  setClock(NOW);
});

afterEach(() => {
  removeNative();
  resetClock();
});

/**
 * Call this before onReady: the handler answers true to every native call and consent is stored
 * before init. Without these steps the page comes up locked.
 */
async function runningCompass(): Promise<void> {
  removeNative = registerNativeHandler(COMPASS_CHANNEL, () => true);
  void SpUtil.setBool(SpKeys.agreePrivacy, true);
  await CompassDataManager.init();
}

describe('texts above the dial', () => {
  // Headings are brought into 0 to 360 first: -10 reads 350.00 and 725.3 reads 5.30 after two full
  // turns. The plates can disagree on one heading, as 12.5 gives 丁山癸向 on two of them and 午山子向 on
  // the third.
  it.each([
    [12.5, '坐南向北 12.50° 坐丁向癸', ['地盘：丁山癸向', '人盘：丁山癸向', '天盘：午山子向']],
    [-10, '坐南向北 350.00° 坐丙向壬', ['地盘：丙山壬向', '人盘：午山子向', '天盘：丙山壬向']],
    [725.3, '坐南向北 5.30° 坐午向子', ['地盘：午山子向', '人盘：丁山癸向', '天盘：午山子向']],
    [180, '坐北向南 180.00° 坐子向午', ['地盘：子山午向', '人盘：癸山丁向', '天盘：子山午向']],
  ])('heading %s', (heading, line, plates) => {
    expect(compassTopLine(heading)).toBe(line);
    expect(compassPlates(heading)).toEqual(plates);
  });

  it.each([
    [2.5, '自定义：+2.5°'],
    [0, '自定义：0.0°'],
    [-3, '自定义：-3.0°'],
  ])('error %s reads %s', (error, text) => expect(customErrorText(error)).toBe(text));
});

describe('zoom', () => {
  // The odd figure is the floating-point sum of twenty steps of 0.1. The second tap gives
  // 1.2000000000000002, which is just above the 1.2 limit and so turns full screen on. The way
  // back must land on exactly 1, since the button code leaves full screen on a strict comparison
  // with 1.0.
  it('twenty taps reach 3.0000000000000018 with full screen from the second; twenty back end at exactly 1', () => {
    const { logic } = makeLogic();
    logic.changeCompassScale(true);
    expect(logic.isFullScreen.value).toBe(false);
    logic.changeCompassScale(true);
    expect(logic.isFullScreen.value).toBe(true);
    for (let i = 2; i < 20; i++) logic.changeCompassScale(true);
    expect(logic.scale).toBe(3.0000000000000018);
    logic.changeCompassScale(true);
    expect(logic.scale).toBe(3.0000000000000018);
    for (let i = 0; i < 20; i++) logic.changeCompassScale(false);
    expect(logic.scale).toBe(1.0);
    expect(logic.isFullScreen.value).toBe(false);
    logic.changeCompassScale(false);
    expect(logic.scale).toBe(1.0);
  });

  it('keeps the dial centred: the zoom translates by (1 − s)(W − 20) ÷ 2', () => {
    const { logic } = makeLogic();
    logic.changeCompassScale(true);
    const m = logic.zoomController.value;
    expect(m[0]).toBeCloseTo(1.1, 12);
    // Index 12 is the horizontal shift: a dial 355 wide at scale 1.1 moves by -0.1 × 355 ÷ 2 =
    // -17.75.
    expect(m[12]).toBeCloseTo((-0.1 * (375 - 20)) / 2, 9);
  });

  it('a pinch turns full screen on and off; the buttons go on from their own scale', () => {
    const { logic } = makeLogic();
    logic.zoomController.value = [2, 0, 0, 0, 0, 2, 0, 0, 0, 0, 2, 0, -100, 0, 0, 1];
    logic.onInteractionUpdate();
    expect(logic.isFullScreen.value).toBe(true);
    expect(logic.boundaryMargin.value).toBeCloseTo(2 * 375 * 0.06, 9);
    // The pinch to 2 never touched the buttons' own scale, still 1.0, so this tap writes 1.1 and
    // not 2.1.
    logic.changeCompassScale(true);
    expect(maxScaleOnAxis(logic.zoomController.value)).toBeCloseTo(1.1, 12);
    logic.zoomController.value = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
    logic.onInteractionUpdate();
    expect([logic.isFullScreen.value, logic.boundaryMargin.value]).toEqual([false, 0]);
  });
});

describe('lock, skins and the page date', () => {
  it('locks the dial at the heading and a skin switch runs it again', async () => {
    await runningCompass();
    // The spy only counts calls; the real save still runs behind it.
    const saved = vi.spyOn(CompassDataManager, 'saveCurrentCompass');
    const { logic } = makeLogic();
    logic.onReady();
    expect(logic.isActive.value).toBe(true);
    await invokeAppHandler(COMPASS_CHANNEL, 'onOrientationCallBack', { orientation: 40 });
    logic.toggleLock();
    await invokeAppHandler(COMPASS_CHANNEL, 'onOrientationCallBack', { orientation: 80 });
    // Locking kept the heading of 40, so the later 80 reaches the manager but not the dial.
    expect([logic.isActive.value, logic.dialAngle()]).toEqual([false, 40]);

    // This skin has the id of the current one, so the choice returns early: nothing is saved and
    // the lock stays.
    logic.selectCompassItem(CompassDataManager.getDefaultCompass());
    expect(saved).not.toHaveBeenCalled();
    expect(logic.isActive.value).toBe(false);

    logic.selectCompassItem(CompassPicModel.fromJson({ id: 9 }));
    expect(saved).toHaveBeenCalledTimes(1);
    expect(logic.isActive.value).toBe(true);
    expect(logic.state.currentSkin?.id).toBe(9);
    saved.mockRestore();
  });

  it('without consent the page stays locked at 0', () => {
    const { logic } = makeLogic();
    logic.onReady();
    expect([logic.isActive.value, logic.dialAngle()]).toEqual([false, 0]);
  });

  it('a chosen date moves the wealth god; the disk page gets the lock state', () => {
    let confirm: (date: Date) => void = () => undefined;
    // Keeps the controller's callback instead of opening a picker, so the test can confirm several
    // dates after a single opening.
    const { logic, routes } = makeLogic({ pickDate: (_d, onConfirm) => (confirm = onConfirm) });
    logic.onReady();
    // 2024-02-10 is a 甲辰 day, 2024-02-12 a 丙午 day.
    logic.showDatePicker();
    confirm(new Date(2024, 1, 10));
    expect(logic.caiShenDirection.value).toBe('东北');
    expect(logic.jiShenDic()).toEqual({ type: '财神', degree: 45 });
    confirm(new Date(2024, 1, 12));
    expect(logic.caiShenDirection.value).toBe('正西');
    logic.setShowJiShen(false);
    expect(logic.jiShenDic()).toBeNull();
    logic.goToCompassDisk();
    expect(routes).toEqual([['/compass_disk', { active: false }]]);
  });

  it('a stored declination replaces the magnetic value when the page becomes ready; 0 keeps it', () => {
    CompassDataManager.shared.magnetic.value = 3;
    makeLogic().logic.onReady();
    expect(CompassDataManager.shared.magnetic.value).toBe(3);
    // Must be stored before the next controller is built, because the declination is read when its
    // fields are initialised, not in onReady.
    void SpUtil.setDouble(SpKeys.compassMagneticDeclination, -6.3);
    makeLogic().logic.onReady();
    expect(CompassDataManager.shared.magnetic.value).toBe(-6.3);
  });
});

describe('north reference and correction', () => {
  it('apply stores the choice and turns the heading at once', async () => {
    await runningCompass();
    void SpUtil.setDouble(SpKeys.compassMagneticDeclination, -6.3);
    const { logic } = makeLogic();
    logic.onReady();
    await invokeAppHandler(COMPASS_CHANNEL, 'onOrientationCallBack', { orientation: 100 });
    logic.applyMagneticSetting(false, 2.5);
    expect(CompassDataManager.shared.heading.value).toBe(102.5);
    expect([
      SpUtil.getBool(SpKeys.compassNorthIsMagnetic, true),
      SpUtil.getDouble(SpKeys.compassMagneticError),
    ]).toEqual([false, 2.5]);
    logic.applyMagneticSetting(true, 2.5);
    // 100 - 6.3 + 2.5 = 96.2: with true the declination is added as well as the correction, while
    // false gave 100 + 2.5 alone.
    expect(CompassDataManager.shared.heading.value).toBeCloseTo(96.2, 10);
  });

  // The wheel runs from -90 to 90 in half degrees, so the index is 180 plus twice the error,
  // rounded. 0.25 gives 180.5 and lands on 181, and -0.25 gives 179.5 and lands on 180. The error
  // itself is clamped to the range but not snapped to a step.
  it.each([
    [120, 90, 360],
    [0.25, 0.25, 181],
    [-0.25, -0.25, 180],
    [-200, -90, 0],
    [0, 0, 180],
  ])('a stored error %s opens the wheel with %s at index %s', (stored, chosen, index) => {
    expect(sheetOpening(stored, true)).toEqual({ error: chosen, index, isMagneticNorth: true });
    expect(indexOfError(chosen)).toBe(index);
  });

  it('a located position gives a one-decimal declination, stored and shown', async () => {
    const { logic, toasts } = makeLogic({ location: fakeLocation({ current: position(0) }).location });
    await logic.getLocationAndCalcDeclination();
    expect(toasts).toEqual([]);
    expect(logic.magneticDeclination.value).toBe(-6.3);
    expect(CompassDataManager.shared.magnetic.value).toBe(-6.3);
    expect(SpUtil.getDouble(SpKeys.compassMagneticDeclination)).toBe(-6.3);
    expect(logic.isLocating.value).toBe(false);
  });

  it('a declination that rounds to 0.0 is stored as 0', async () => {
    const { logic } = makeLogic({
      location: fakeLocation({ current: position(0) }).location,
      declination: async () => -0.04,
    });
    await logic.getLocationAndCalcDeclination();
    // Rounding -0.04 can yield negative zero, which === would accept as 0; Object.is tells the two
    // apart.
    expect(Object.is(SpUtil.getDouble(SpKeys.compassMagneticDeclination), 0)).toBe(true);
  });

  // Each row stops the search at a later stage. The last one has a position exactly a day old,
  // which no longer counts as fresh, so the three accuracies are tried from best to low before it
  // gives up.
  it.each([
    ['service off', { enabled: false }, '定位服务未开启', []],
    [
      'denied forever: no request',
      { permission: 'deniedForever' as const },
      '定位权限被拒绝，请在手机设置中开启定位权限',
      [],
    ],
    [
      'denied: asked once',
      { permission: 'denied' as const, requested: 'denied' as const },
      '定位权限被拒绝，请在手机设置中开启定位权限',
      ['request'],
    ],
    ['no fix, old last position', { lastKnown: position(86_400_000) }, '获取地理位置失败', ['best', 'medium', 'low']],
  ])('%s', async (_name, script, toast, asked) => {
    const fake = fakeLocation(script);
    const { logic, toasts } = makeLogic({ location: fake.location });
    await logic.getLocationAndCalcDeclination();
    expect(toasts).toEqual([toast]);
    expect(fake.asked).toEqual(asked);
    expect(logic.magneticDeclination.value).toBe(0);
    // The flag has to clear on the early returns too, otherwise the next tap would be ignored.
    expect(logic.isLocating.value).toBe(false);
  });

  it('a last known position 23 hours old is used without a fix; a failing model is a failure', async () => {
    const fake = fakeLocation({ lastKnown: position(23 * 3_600_000) });
    const { logic } = makeLogic({ location: fake.location });
    await logic.getLocationAndCalcDeclination();
    // An empty list proves that neither a permission request nor a fix was made: 23 hours is still
    // under the one-day limit.
    expect(fake.asked).toEqual([]);
    expect(logic.magneticDeclination.value).toBe(-6.3);

    const failing = makeLogic({ location: fake.location, declination: async () => Promise.reject(new Error('model')) });
    await failing.logic.getLocationAndCalcDeclination();
    expect(failing.toasts).toEqual(['获取地理位置失败']);
  });

  it('a second tap during a search is ignored', async () => {
    let release: () => void = () => undefined;
    const location = fakeLocation({ current: position(0) }).location;
    // Holds the first search at its opening step until release is called, which leaves it pending
    // while the second tap comes in.
    location.isLocationServiceEnabled = () => new Promise((resolve) => (release = () => resolve(true)));
    const { logic } = makeLogic({ location });
    const first = logic.getLocationAndCalcDeclination();
    // Returns at once because the flag is set before the first await; a second search would hang
    // here on the held promise.
    await logic.getLocationAndCalcDeclination();
    expect(logic.isLocating.value).toBe(true);
    release();
    await first;
    expect(logic.isLocating.value).toBe(false);
  });

  it('freshness is strictly under a day', () => {
    expect(isLocationFresh(position(86_399_999), NOW)).toBe(true);
    expect(isLocationFresh(position(86_400_000), NOW)).toBe(false);
  });
});

describe('the real model', () => {
  it('gives Beijing a westerly declination of a few degrees', async () => {
    const { wmmDeclination } = await import('./compass_declination');
    // The altitude is in feet, as the controller passes it: 164 is about 50 metres. The bounds
    // below are wide on purpose, checking sign and size rather than an exact model value.
    const d = await wmmDeclination(39.9, 116.4, 164, new Date(2025, 5, 1));
    expect(d).toBeGreaterThan(-9);
    expect(d).toBeLessThan(-5);
  });
});
