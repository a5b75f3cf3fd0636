/*
 * Runs the seven fixed-design card controllers through the same steps with faked services and a
 * fixed clock. One table drives the shared checks: build the controller, call onReady, then save
 * and inspect the stored row. Two further tests cover the solar term texts and a page without
 * arguments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetClock, setClock } from '../../../qv_util/utils/clock';
import type { WidgetBean } from '../models/widget_bean';
import type { WidgetConfigServices } from './base_widget_config_logic';
import { CaptureKey } from './capture_key';
import type { FixedCardConfigLogic } from './fixed_card_config_logic';
import { CaiWei2x2ConfigLogic } from './caiwei_2x2/caiwei_2x2_config_logic';
import { Huangli4x2ConfigLogic } from './huangli_4x2/huangli_4x2_config_logic';
import { HuangLi4x4ConfigLogic } from './huangli_4x4/huangli_4x4_config_logic';
import { RiLi2x2ConfigLogic } from './rili_2x2/rili_2x2_config_logic';
import { YiJi2x2ConfigLogic } from './yiji_2x2/yiji_2x2_config_logic';
import { YiJi4x2ConfigLogic } from './yiji_4x2/yiji_4x2_config_logic';
import { YiJi4x4ConfigLogic } from './yiji_4x4/yiji_4x4_config_logic';

/**
 * Each state class has a single field under its own name, so the tests type it as a plain object
 * and read it through Object.values.
 */
type Make = (services: Partial<WidgetConfigServices>) => FixedCardConfigLogic & { state: object };

/** Each kind: its controller, kind id, size, default name and whether the name is stored as typed. */
const KINDS: [string, Make, number, string, boolean][] = [
  ['qv_hl_4x2', (s) => new Huangli4x2ConfigLogic(s), 2, '今日黄历', false],
  ['qv_rl_jrhl_l', (s) => new HuangLi4x4ConfigLogic(s), 4, '今日黄历', false],
  ['qv_rl_mrrl_s', (s) => new RiLi2x2ConfigLogic(s), 1, '今日日历', false],
  ['qv_rl_jryj', (s) => new YiJi2x2ConfigLogic(s), 1, '黄历宜忌', false],
  ['qv_yiji_4x2', (s) => new YiJi4x2ConfigLogic(s), 2, '黄历宜忌', false],
  ['qv_yiji_4x4', (s) => new YiJi4x4ConfigLogic(s), 4, '黄历宜忌', false],
  ['qv_rl_cwrl_s', (s) => new CaiWei2x2ConfigLogic(s), 1, '财位日历', true],
];

function build(make: Make, args: Record<string, unknown>) {
  // Collects what a save hands to the store, which then answers with row id 5.
  const stored: WidgetBean[] = [];
  const logic = make({
    checkSensitive: async () => true,
    captureImage: async () => new Uint8Array([1]),
    store: { insertOrUpdate: async (bean) => (stored.push(bean), 5) },
    cache: { saveWidgetDbId: async () => undefined, addInstallWidget: async () => undefined },
    installWidget: vi.fn(),
    toast: () => undefined,
    closePage: () => undefined,
  });
  // Only entry.args matters to the controllers here, hence the cast of a partial entry.
  logic.page = { entry: { name: '/x', args } as never };
  return { logic, stored };
}

describe('fixed-design card pages', () => {
  // The clock is shared by the whole module, so a fixed time must not reach the next test.
  afterEach(() => resetClock());

  it.each(KINDS)('%s: default name, route, day data once, save', async (kind, make, size, name, asTyped) => {
    // Date months count from 0, so 11 is December; the day data below counts from 1 and gives 12.
    setClock(new Date(2024, 11, 21, 9, 5));
    const { logic, stored } = build(make, { sign: kind, id: 3 });
    expect(logic.nameText.value).toBe(name);
    expect(Object.values(logic.state)).toEqual([null]);
    logic.onReady();
    expect([logic.rowId, logic.kindId]).toEqual([3, kind]);
    const [data] = Object.values(logic.state) as [Record<string, unknown>];
    expect([data.year, data.month, data.day]).toEqual([2024, 12, 21]);
    // The added spaces tell the two storage modes apart: six kinds store the trimmed name, the
    // last keeps it as typed.
    logic.nameText.value = ` ${name} `;
    await logic.saveWidget(new CaptureKey());
    expect(stored).toHaveLength(1);
    // The type comes from the route's sign, not from the id passed to the constructor, so the
    // arguments must carry it.
    expect(stored[0]).toMatchObject({ id: 3, size, type: kind, config: null, name: asTyped ? ` ${name} ` : name });
    expect(logic.services.installWidget).toHaveBeenCalledWith(kind);
    // The route gave 3 and the store returned 5; the controller keeps the returned id for its next
    // save.
    expect(logic.rowId).toBe(5);
  });

  it('the term name shows on the two larger yi/ji cards only; the 4x4 almanac shows the term line', () => {
    setClock(new Date(2024, 11, 21, 9, 5));
    const term = (make: Make) => {
      const { logic } = build(make, {});
      logic.onReady();
      const [data] = Object.values(logic.state) as [Record<string, unknown>];
      return data.solarTerm;
    };
    // Picked by position, so reordering KINDS changes which cards are checked.
    expect([KINDS[4], KINDS[5]].map(([, make]) => term(make))).toEqual(['冬至', '冬至']);
    expect([KINDS[2], KINDS[3], KINDS[6]].map(([, make]) => term(make))).toEqual(['', '', '']);
    // Fixes the minute of the term at 20 but accepts any two-digit hour.
    expect(term(KINDS[1][1])).toMatch(/冬至\(\d\d:20\)$/);
  });

  it('without arguments the page edits a new card of no kind', () => {
    const { logic } = build(KINDS[0][1], {});
    // With no page at all, routeArgs falls back to an empty map, giving −1 and "".
    logic.page = null;
    logic.onReady();
    expect([logic.rowId, logic.kindId]).toEqual([-1, '']);
  });
});
