/*
 * Exercises the shared base of the card config pages: colour choices, loading rules from the
 * server, saving a card and the install hint. A small subclass makes the save callable, and fakes
 * replace the server, row store, capture, cache, toast and page closing. Several fakes append to
 * one list of events, so tests can check the order of a save's steps as well as its outcome. The
 * navigator is real, which lets the tests count dialogs left open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QVHttpResponse } from '../../../qv_http/qv_http_models';
import { Nav, navigatorState } from '../../../platform/navigator';
import type { SignedGetHttp } from '../../../qv_http/signed_get';
import { WidgetBean } from '../models/widget_bean';
import {
  BaseWidgetConfigLogic,
  operationHint,
  type WidgetConfigServices,
  type WidgetSaveOptions,
} from './base_widget_config_logic';
import { CaptureKey } from './capture_key';
import { WidgetRule, getColorIndex, getColors } from './widget_rule';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/** A server that answers each path from a table; a function entry may throw. */
function fakeHttp(replies: Record<string, unknown>) {
  // Each request is recorded before its reply is worked out, so a call whose reply throws is still
  // listed.
  const calls: { path: string; params: Record<string, unknown> }[] = [];
  const http: SignedGetHttp = {
    addCommonParams: () => Promise.resolve({ tezo_devicesn: 'd1' }),
    doGet: async (path, params) => {
      calls.push({ path, params });
      const reply = replies[path];
      // A function entry builds its reply from the request's parameters, which lets a test echo
      // the sign that was asked for.
      const data = typeof reply === 'function' ? (reply as (p: Record<string, unknown>) => unknown)(params) : reply;
      return new QVHttpResponse(data, 200, null);
    },
  };
  return { http, calls };
}

class TestConfigLogic extends BaseWidgetConfigLogic {
  /**
   * Tests swap these options before saving to play the different kinds of card.
   */
  options: WidgetSaveOptions = { size: 1, type: 'qv_rl_cwrl_s', keepNameAsTyped: true };
  saveWidget(key: CaptureKey): Promise<void> {
    return this.saveCard(key, this.options);
  }
}

function setUp(overrides: Partial<WidgetConfigServices> = {}) {
  // Stands in for the row table; a test inspects it to see what a save really stored.
  const rows = new Map<number, WidgetBean>();
  let nextId = 1;
  const events: string[] = [];
  const services: Partial<WidgetConfigServices> = {
    http: fakeHttp({}).http,
    checkSensitive: vi.fn(async () => true),
    captureImage: vi.fn(async () => PNG),
    store: {
      insertOrUpdate: vi.fn(async (bean: WidgetBean) => {
        // Mimics an update only when the row exists: id -1 or an id not in the map gets the next
        // number, so a page opened with id 12 on an empty map stores row 1.
        const id = bean.id !== -1 && rows.has(bean.id) ? bean.id : nextId++;
        // A copy is kept, so later changes to the bean's own fields do not alter the stored row.
        rows.set(id, { ...bean, id });
        events.push(`store ${id}`);
        return id;
      }),
    },
    cache: {
      saveWidgetDbId: vi.fn(async () => undefined),
      addInstallWidget: vi.fn(async () => undefined),
    },
    installWidget: vi.fn((type) => void events.push(`install ${type}`)),
    toast: vi.fn((message: string) => void events.push(`toast ${message}`)),
    closePage: vi.fn((_c, result) => void events.push(`close ${String(result)}`)),
    ...overrides,
  };
  // The second argument is the card's starting name. Tests that type no name depend on it, since a
  // blank name stops the save.
  const logic = new TestConfigLogic(services, '财位日历');
  return { logic, rows, events, services };
}

/**
 * A loading dialog that a save forgot to close would show up here as a count above zero.
 */
const dialogsOpen = () => navigatorState.stack.filter((entry) => entry.kind === 'dialog').length;

describe('colour choices', () => {
  // Only two of the five contents start with "#"; the empty, plain and null ones must be dropped.
  const rules = ['#ff0000', '', 'abc', '#00FF00', null].map((content, i) => new WidgetRule(i, 'bjys', content));

  it('keep two placeholders, then the "#" contents upper-cased in order', () => {
    expect(getColors(rules)).toEqual(['', '', '#FF0000', '#00FF00']);
    expect(getColors(null)).toEqual(['', '']);
  });

  it.each([
    ['#00ff00', 3],
    ['#FF0000', 2],
    ['#123456', 1],
    [null, 0],
    ['', 0],
  ])('the index of %s is %i', (color, index) => {
    // Matching ignores case, so #00ff00 finds index 3. A colour missing from the list gives 1, the
    // second placeholder, and no colour gives 0, the first.
    expect(getColorIndex(color, getColors(rules))).toBe(index);
  });
});

describe('rules from the server', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // Failures are logged through console.debug, so collecting its lines tells a caught failure
    // from a plain null result.
    vi.spyOn(console, 'debug').mockImplementation((line: string) => void lines.push(String(line)));
  });
  afterEach(() => vi.restoreAllMocks());

  it('reads the rule signs of a kind and the rules of a sign', async () => {
    const { http, calls } = fakeHttp({
      '/app_component/widget/one': { sign: 'qv_rl_yl_l', rule_config: '["btbjys","wzys"]' },
      '/app_component/widget/resource': (params: Record<string, unknown>) => [
        { id: 7, rule_sign: params.rule_sign, content: '#b0230f' },
      ],
    });
    const { logic } = setUp({ http });
    expect(await logic.loadWidgetDetail('qv_rl_yl_l')).toEqual(['btbjys', 'wzys']);
    const config = await logic.loadWidgetConfig('wzys');
    expect(config?.toJson()).toEqual({ sign: 'wzys', rules: [{ id: 7, rule_sign: 'wzys', content: '#b0230f' }] });
    // The first request names its kind under "sign", the second under "rule_sign"; both must also
    // carry the common parameter.
    expect(calls.map((c) => [c.path, c.params.sign ?? c.params.rule_sign, c.params.tezo_devicesn])).toEqual([
      ['/app_component/widget/one', 'qv_rl_yl_l', 'd1'],
      ['/app_component/widget/resource', 'wzys', 'd1'],
    ]);
    expect(lines).toEqual([]);
  });

  it.each([
    ['an empty rule_config', { rule_config: '' }, undefined],
    ['a missing rule_config', {}, undefined],
    ['a reply that is not an object', [1], undefined],
    ['a rule without an id', { rule_config: '[]' }, [{ content: '#FFFFFF' }]],
  ])('%s gives null and the debug line', async (_what, item, resources) => {
    const { http } = fakeHttp({ '/app_component/widget/one': item, '/app_component/widget/resource': resources });
    const { logic } = setUp({ http });
    // The last column picks the loader: rows without resources test the rule signs, the one with
    // resources tests the rules.
    const result = resources ? await logic.loadWidgetConfig('bjys') : await logic.loadWidgetDetail('qv_rl_yl_l');
    expect(result).toBeNull();
    expect(lines.some((line) => line.startsWith('出错了：'))).toBe(true);
  });

  // Both loaders can return empty results without an error: the text "null" parses to null, and a
  // null list leaves the config with null rules. The empty log is what sets these apart from the
  // failures above.
  it('a "null" rule_config and a null resource list are no failures', async () => {
    const { http } = fakeHttp({
      '/app_component/widget/one': { rule_config: 'null' },
      '/app_component/widget/resource': null,
    });
    const { logic } = setUp({ http });
    expect(await logic.loadWidgetDetail('x')).toBeNull();
    expect((await logic.loadWidgetConfig('bjys'))?.rules).toBeNull();
    expect(lines).toEqual([]);
  });
});

describe('saving a card', () => {
  let lines: string[];
  beforeEach(() => {
    // The navigator's stack is shared by the whole module, so it is cleared and given one page;
    // otherwise dialogs or pages from an earlier test would be counted.
    Nav.reset();
    Nav.setRoutes([{ name: '/config', component: { render: () => null } }]);
    void Nav.toNamed('/config');
    lines = [];
    // All arguments are joined, so the error's text is found even when it is logged apart from the
    // prefix.
    vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
  });
  afterEach(() => vi.restoreAllMocks());

  it('stores the row with the picture, offers it to the card host and closes the page', async () => {
    const { logic, rows, events, services } = setUp();
    logic.nameText.value = ' 我的财位 ';
    await logic.saveWidget(new CaptureKey());
    // The blanks around the name survive because this kind keeps it as typed, while the word check
    // below gets the trimmed name.
    expect(rows.get(1)).toEqual({ id: 1, name: ' 我的财位 ', type: 'qv_rl_cwrl_s', config: null, icon: PNG, size: 1 });
    expect(services.checkSensitive).toHaveBeenCalledWith('我的财位');
    // The row is stored before success is announced, and the page closes last, after the install
    // offer.
    expect(events).toEqual(['store 1', 'toast 保存成功', 'install qv_rl_cwrl_s', 'close true']);
    expect(logic.rowId).toBe(1);
    expect(dialogsOpen()).toBe(0);
    // Without a placed card the binding calls store nothing.
    expect(services.cache!.saveWidgetDbId).toHaveBeenCalledWith('', 1);
  });

  it('stores the trimmed name unless the kind keeps it as typed', async () => {
    const { logic, rows } = setUp();
    // Leaving out keepNameAsTyped makes the save trim the name.
    logic.options = { size: 4, type: 'qv_yiji_4x4' };
    logic.nameText.value = '  黄历宜忌 ';
    await logic.saveWidget(new CaptureKey());
    expect(rows.get(1)?.name).toBe('黄历宜忌');
    expect(rows.get(1)?.size).toBe(4);
  });

  it.each([
    ['a blank name', '   ', async () => true, ['toast 请输入组件名称']],
    ['a refused name', '赌博', async () => false, []],
  ])('%s stores nothing and leaves no dialog', async (_what, name, check, expected) => {
    const { logic, rows, events, services } = setUp({ checkSensitive: vi.fn(check) });
    logic.nameText.value = name;
    await logic.saveWidget(new CaptureKey());
    expect(rows.size).toBe(0);
    // The blank name gets its own toast; the refused one adds no toast of this logic's.
    expect(events).toEqual(expected);
    expect(dialogsOpen()).toBe(0);
    // A blank name is turned away before the word check is called.
    if (name.trim() === '') expect(services.checkSensitive).not.toHaveBeenCalled();
  });

  it('a failure after the row was stored keeps it, logs, closes the dialog; the next save updates that row', async () => {
    let fail = true;
    const { logic, rows, events } = setUp({
      cache: {
        saveWidgetDbId: async () => {
          // Binding the row comes after storing it, so this throw leaves a stored row but no
          // toast, install offer or closing.
          if (fail) throw new Error('store is gone');
        },
        addInstallWidget: async () => undefined,
      },
    });
    await logic.saveWidget(new CaptureKey());
    expect(rows.size).toBe(1);
    expect(events).toEqual(['store 1']);
    expect(dialogsOpen()).toBe(0);
    expect(lines.some((line) => line.startsWith('出错了：') && line.includes('store is gone'))).toBe(true);
    fail = false;
    await logic.saveWidget(new CaptureKey());
    // The id from the failed attempt was kept, so the retry updates row 1; a lost id would have
    // made a second row.
    expect(rows.size).toBe(1);
    expect(events.at(-1)).toBe('close true');
  });

  it('a press while a save runs starts no second save', async () => {
    let release!: () => void;
    // Holds the word check open so that the second press arrives while the first save is still
    // waiting.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { logic, rows } = setUp({ checkSensitive: () => gate.then(() => true) });
    const first = logic.saveWidget(new CaptureKey());
    const second = logic.saveWidget(new CaptureKey());
    // One dialog, not two, shows that the second press stopped before opening its own.
    expect(dialogsOpen()).toBe(1);
    release();
    await Promise.all([first, second]);
    expect(rows.size).toBe(1);
    await logic.saveWidget(new CaptureKey());
    expect(rows.size).toBe(1);
  });

  it('a page opened for a deleted row stores a new row and keeps its id; a placed card is bound to it', async () => {
    const { logic, rows, services } = setUp();
    // Row id, kind and form id come from the route's arguments, which the logic reads only when
    // readRouteArgs is called.
    logic.page = { entry: { ...Nav.current!, args: { id: 12, sign: 'qv_rl_cwrl_s', formId: 'f9' } } };
    logic.readRouteArgs();
    expect([logic.rowId, logic.kindId]).toEqual([12, 'qv_rl_cwrl_s']);
    await logic.saveWidget(new CaptureKey());
    expect([...rows.keys()]).toEqual([1]);
    // The logic drops the stale 12 for the id the store returned, and the placed card f9 must be
    // bound to that same id, since 12 no longer names a row.
    expect(logic.rowId).toBe(1);
    expect(services.cache!.saveWidgetDbId).toHaveBeenCalledWith('f9', 1);
    expect(services.cache!.addInstallWidget).toHaveBeenCalledWith(1, 'f9');
  });

  it('kinds without dialog, name check or install skip them', async () => {
    const { logic, events, services } = setUp();
    logic.options = { size: 2, type: null, config: '{}', loading: false, checkName: false, install: false };
    // The spy still calls through. Checking the calls matters because a dialog opened and closed
    // again would leave the stack count at zero.
    const opened = vi.spyOn(Nav, 'openDialog');
    await logic.saveWidget(new CaptureKey());
    expect(opened).not.toHaveBeenCalled();
    expect(services.checkSensitive).not.toHaveBeenCalled();
    expect(events).toEqual(['store 1', 'toast 保存成功', 'close true']);
  });

  it('capturing a preview that is not on the page fails the save', async () => {
    const { capturePreview } = await import('./capture_key');
    // The real capture replaces the fake here. The key was never attached to a preview, so the
    // capture fails before anything is stored, and the dialog must still be closed.
    const { logic, rows } = setUp({ captureImage: capturePreview });
    await logic.saveWidget(new CaptureKey());
    expect(rows.size).toBe(0);
    expect(dialogsOpen()).toBe(0);
  });
});

describe('install hint', () => {
  it.each([
    ['10377', '在手机桌面长按，在弹出的选项中选择“小组件/插件”'],
    ['10011', '在桌面长按App图标，选择“卡片”'],
  ])('app %s', async (appId, start) => {
    const showDialog = vi.fn(async () => true);
    const { logic } = setUp({ showDialog, appId: () => appId });
    await logic.showOperationDialog();
    // The app id is injected, so each row checks that the dialog shows the hint text chosen for
    // that id.
    expect(showDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: '小组件安装指示', message: operationHint(appId), confirmText: '确定' }),
    );
    expect(operationHint(appId).startsWith(start)).toBe(true);
  });
});
