/*
 * Drives the wooden-fish configuration logic with hand-moved frames and injected services instead
 * of a page, a server and real time. makeLogic returns the initialised logic, the function that
 * moves its clock, and one list in which store, install, toast and close calls are noted in order.
 * Skin and sound lists are mostly handed straight to the logic, and stored cards are read through
 * open; several tests run both orders, because the lists may come before or after the card.
 */
import { describe, expect, it, vi } from 'vitest';
import { QVHttpResponse } from '../../../../qv_http/qv_http_models';
import type { SignedGetHttp } from '../../../../qv_http/signed_get';
import { CaptureKey } from '../capture_key';
import { WidgetBean } from '../../models/widget_bean';
import type { FrameClock } from './wooden_fish_animation';
import { WidgetRule } from '../widget_rule';
import { WoodenFishConfigLogic } from './wooden_fish_config_logic';
import { WoodenFishModel } from './wooden_fish_model';

/** Frames driven by hand: `advance` moves time on and runs the frames that were asked for. */
function manualFrames() {
  let time = 0;
  // Starts at 1 because AnimationController takes 0 to mean that no frame is pending and would not
  // cancel such an id.
  let next = 1;
  let pending = new Map<number, (time: number) => void>();
  const clock: FrameClock = {
    now: () => time,
    request: (callback) => {
      pending.set(next, callback);
      return next++;
    },
    cancel: (id) => void pending.delete(id),
  };
  const advance = (ms: number) => {
    // One frame every 4 ms, so the ends of the 100 and 300 ms animations fall on a frame.
    for (let left = ms; left > 0; left -= 4) {
      // The last step is cut to what is left: 10 ms run as 4, 4 and 2.
      time += Math.min(4, left);
      // The map is swapped before its callbacks run, so a frame requested by a callback waits for
      // the next step. With a single map the loop would also visit the new entries, and as time
      // stands still inside it, a running animation would never end.
      const due = pending;
      pending = new Map();
      for (const callback of due.values()) callback(time);
    }
  };
  return { clock, advance };
}

/**
 * The number is the last digit of both colours, so it must be a single digit to give six: skin 1
 * has text #000001 and background #111111. Without colours the two keys are left out entirely.
 */
const skinRule = (n: number, colours = true) =>
  new WidgetRule(
    n,
    'mypf',
    JSON.stringify({
      icon: `/fish/fish_${n}.svg`,
      img: `/fish/thumb_${n}.svg`,
      ...(colours ? { textColor: `#00000${n}`, bgColor: `#11111${n}` } : {}),
    }),
  );
const soundRule = (n: number) => new WidgetRule(n, 'ys', JSON.stringify({ name: `声${n}`, url: `/sound_${n}.wav` }));
const rule = (ruleSign: string, content: string | null) => new WidgetRule(99, ruleSign, content);
/**
 * Wraps rules of any sign in the shape the setters take; the sound tests use it as well.
 */
const skins = (...rules: WidgetRule[]) => ({ rules });

/** The page opened with these route arguments, after its first frame. */
function open(logic: WoodenFishConfigLogic, args: Record<string, unknown>): Promise<void> {
  // Only the route arguments are supplied, hence the cast. They must be in place before onReady
  // and initConfig run.
  logic.page = { entry: { args } } as never;
  logic.onReady();
  return logic.initConfig();
}

/**
 * Rows are keyed by id, and an id that is not there reads as null, like a deleted card. Without
 * http the option is left out rather than passed as undefined.
 */
function makeLogic(rows: Record<number, WidgetBean> = {}, http?: SignedGetHttp) {
  const frames = manualFrames();
  const events: string[] = [];
  const logic = new WoodenFishConfigLogic({
    queryById: async (id) => rows[id] ?? null,
    frames: frames.clock,
    ...(http ? { http } : {}),
    checkSensitive: vi.fn(async () => true),
    captureImage: async () => new Uint8Array([0x89]),
    store: {
      insertOrUpdate: async (bean: WidgetBean) => {
        // Type, size, name and settings go into one text, so a test can compare exactly what was
        // stored.
        events.push(`store ${bean.type} ${bean.size} ${bean.name} ${bean.config}`);
        return 5;
      },
    },
    cache: { saveWidgetDbId: async () => undefined, addInstallWidget: async () => undefined },
    installWidget: (type) => void events.push(`install ${type}`),
    toast: (message) => void events.push(`toast ${message}`),
    closePage: (_c, result) => void events.push(`close ${String(result)}`),
  });
  logic.onInit();
  return { logic, advance: frames.advance, events };
}

function storedFish(model: Partial<WoodenFishModel>, name: string | null = '我的木鱼'): WidgetBean {
  const config = Object.assign(new WoodenFishModel(), model);
  // The settings pass through the model's own toJson, so the row has the form that a save writes.
  return new WidgetBean(7, name, 'gj_dzmy_a', JSON.stringify(config.toJson()), null, 1);
}

describe('WoodenFishConfigLogic skins and sounds', () => {
  it.each([
    ['gj_dzmy_a', 0],
    ['gj_dzmy_1', 1],
  ])('kind %s starts with skin %i and its colours, tip from the tip field', (kind, index) => {
    const { logic } = makeLogic();
    logic.onTipsChanged('功德+1');
    // Empties only the state's copy, so the expected tip can come from nowhere but the tip field.
    logic.state.tipText = '';
    // The third rule has a background colour's sign and must be passed over. Its content is no
    // JSON object and would empty the list if it were read as a skin.
    logic._setWoodFishStyle(kind, skins(skinRule(0), skinRule(1), rule('bjys', '#FFFFFF')));
    expect(logic.state.skins.map((s) => s.icon)).toEqual(['/fish/fish_0.svg', '/fish/fish_1.svg']);
    expect(logic.state).toMatchObject({
      skinIndex: index,
      icon: `/fish/fish_${index}.svg`,
      textColor: `#00000${index}`,
      bgColor: `#11111${index}`,
      tipText: '功德+1',
    });
  });

  it.each([
    ['a single skin for a kind whose default is the second', 'gj_dzmy_1', skins(skinRule(0))],
    ['a skin whose content is not a JSON object', 'gj_dzmy_a', skins(skinRule(0), rule('mypf', '[1]'))],
    ['a skin without content', 'gj_dzmy_a', skins(rule('mypf', null))],
  ])('%s leaves no skins and no fish', (_what, kind, rules) => {
    const { logic } = makeLogic();
    logic._setWoodFishStyle(kind, rules);
    // The list is kept whole or not at all: one unreadable skin also drops the good one beside it,
    // and a list too short for the kind's default index 1 is dropped as well.
    expect(logic.state.skins).toEqual([]);
    expect(logic.state.icon).toBe('');
  });

  it('a sound that does not decode empties the sound list', () => {
    const { logic } = makeLogic();
    logic._setWoodFishSound(skins(soundRule(0), soundRule(1)));
    expect(logic.state.sounds.map((s) => s.url)).toEqual(['/sound_0.wav', '/sound_1.wav']);
    // A good list was set before, so this shows that a failed decode clears the old sounds instead
    // of keeping them.
    logic._setWoodFishSound(skins(soundRule(0), rule('ys', 'tok')));
    expect(logic.state.sounds).toEqual([]);
  });

  it('choosing a skin takes its colours, white text without one, and resets both colour rows', () => {
    const { logic } = makeLogic();
    logic._setWoodFishStyle('gj_dzmy_a', skins(skinRule(0), skinRule(1, false)));
    // Both rows start away from 0, otherwise their reset could not be seen.
    Object.assign(logic.state, { bgColorIndex: 3, textColorIndex: 2 });
    logic.chooseSkin(1);
    expect(logic.state).toMatchObject({
      skinIndex: 1,
      icon: '/fish/fish_1.svg',
      bgColor: '#FFF1E2',
      textColor: null,
      bgColorIndex: 0,
      textColorIndex: 0,
    });
  });
});

describe('WoodenFishConfigLogic colour rows', () => {
  it.each([
    ['a skin with colours', true, '#000001', '#111111'],
    ['a skin without colours', false, '#FFFFFF', '#FFF1E2'],
  ])('the default items take the colours of %s', (_what, colours, text, bg) => {
    const { logic } = makeLogic();
    logic._setWoodFishStyle('gj_dzmy_a', skins(skinRule(0), skinRule(1, colours)));
    logic.chooseSkin(1);
    // A colour that belongs to neither skin, so the expected values must come from the two resets.
    Object.assign(logic.state, { textColor: '#ABCDEF', bgColor: '#ABCDEF' });
    logic.resetTextColor();
    logic.resetBgColor();
    // For the skin without colours the reset writes white as #FFFFFF, whereas chooseSkin leaves
    // the text colour null.
    expect([logic.state.textColor, logic.state.bgColor]).toEqual([text, bg]);
  });

  it('the default items change nothing while there are no skins', () => {
    const { logic } = makeLogic();
    Object.assign(logic.state, { textColor: '#ABCDEF', bgColor: '#ABCDEF' });
    logic.resetTextColor();
    logic.resetBgColor();
    expect([logic.state.textColor, logic.state.bgColor]).toEqual(['#ABCDEF', '#ABCDEF']);
  });
});

describe('WoodenFishConfigLogic reopening a stored card', () => {
  // Names the second skin and sound, which differ from the default 0, and colours other than those
  // of skin 1, so the result shows that the stored colours win over the skin's.
  const stored = storedFish({
    icon: '/fish/fish_1.svg',
    sound: '/sound_1.wav',
    tips: '平安',
    bgColor: '#222222',
    contentColor: '#333333',
  });

  it.each([
    ['the lists arrive first', true],
    ['the lists arrive after the card was read', false],
  ])('restores the skin by its icon and the sound when %s', async (_when, listsFirst) => {
    const { logic } = makeLogic({ 7: stored });
    // The same lists are loaded before or after the card is read; the state must end up the same.
    const loadLists = () => {
      logic._setWoodFishStyle('gj_dzmy_a', skins(skinRule(0), skinRule(1)));
      logic._setWoodFishSound(skins(soundRule(0), soundRule(1)));
    };
    if (listsFirst) loadLists();
    await open(logic, { sign: 'gj_dzmy_a', id: 7 });
    if (!listsFirst) loadLists();
    expect(logic.state).toMatchObject({
      skinIndex: 1,
      soundIndex: 1,
      icon: '/fish/fish_1.svg',
      bgColor: '#222222',
      textColor: '#333333',
      tipText: '平安',
      tapCount: 0,
    });
    expect([logic.nameText.value, logic.tipsController.value]).toEqual(['我的木鱼', '平安']);
  });

  it('a stored skin or sound no longer offered leaves the first one selected', async () => {
    const { logic } = makeLogic({ 7: storedFish({ icon: '/fish/old.svg', sound: '/old.wav' }) });
    await open(logic, { sign: 'gj_dzmy_a', id: 7 });
    logic._setWoodFishStyle('gj_dzmy_a', skins(skinRule(0), skinRule(1)));
    logic._setWoodFishSound(skins(soundRule(0)));
    // The selection falls back to index 0, but the preview keeps the icon that was stored.
    expect(logic.state).toMatchObject({ skinIndex: 0, soundIndex: 0, icon: '/fish/old.svg' });
  });

  it.each([
    ['text that is not JSON', 'tok tok'],
    ['a JSON array', '[1,2]'],
    ['a count that is not an integer', '{"count":"三","icon":"/fish/fish_1.svg"}'],
    ['no settings at all', null],
  ])('settings of %s give the defaults and the kind default skin', async (_what, config) => {
    const { logic } = makeLogic({ 7: new WidgetBean(7, null, 'gj_dzmy_a', config, null, 1) });
    logic._setWoodFishStyle('gj_dzmy_a', skins(skinRule(0), skinRule(1)));
    // Set after the skins came, so the expected #111110 shows that opening the card applies the
    // default skin's colour again.
    logic.state.bgColor = '#000000';
    await open(logic, { sign: 'gj_dzmy_a', id: 7 });
    expect(logic.state).toMatchObject({ icon: '/fish/fish_0.svg', skinIndex: 0, tipText: '', bgColor: '#111110' });
    // The row exists, so its missing tip stays empty; only a vanished row brings the default tip.
    expect([logic.nameText.value, logic.tipsController.value]).toEqual(['电子木鱼', '']);
  });

  it.each([
    ['the skins arrive first', true],
    ['the skins arrive after', false],
  ])('a card whose row has vanished gets the default name and tip, in the preview too, when %s', async (_w, first) => {
    const { logic } = makeLogic();
    if (first) logic._setWoodFishStyle('gj_dzmy_a', skins(skinRule(0)));
    await open(logic, { sign: 'gj_dzmy_a', id: 42 });
    if (!first) logic._setWoodFishStyle('gj_dzmy_a', skins(skinRule(0)));
    expect([logic.nameText.value, logic.tipsController.value]).toEqual(['电子木鱼', '功德+1 烦恼-1']);
    expect([logic.state.tipText, logic.state.icon]).toEqual(['功德+1 烦恼-1', '/fish/fish_0.svg']);
  });

  it('a new card (no id) leaves both fields empty', async () => {
    // The row lies under -1, the rowId of a new card, so reading it by mistake would fill both
    // fields.
    const { logic } = makeLogic({ [-1]: stored });
    await open(logic, { sign: 'gj_dzmy_a' });
    expect([logic.rowId, logic.nameText.value, logic.tipsController.value]).toEqual([-1, '', '']);
  });
});

describe('WoodenFishConfigLogic tap preview', () => {
  it('counts the tap, bounces the fish to 1.15 and back, and lets the tip rise 15 and fade', () => {
    const { logic, advance } = makeLogic();
    logic.tapFish();
    expect(logic.state.tapCount).toBe(1);
    // The fish takes 100 ms to grow; its completion starts the way back, which takes another 100
    // ms.
    advance(100);
    expect(logic.state.scale).toBeCloseTo(1.15, 6);
    advance(100);
    expect(logic.state.scale).toBeCloseTo(1, 6);
    expect(logic.state.textOffset).toBeLessThan(-5);
    expect(logic.state.textOpacity).toBeLessThan(0.6);
    // 296 of the tip's 300 ms have passed, one frame before its end, so it is almost at -15 and
    // almost invisible.
    advance(96);
    expect(logic.state.textOffset).toBeCloseTo(-15, 0);
    expect(logic.state.textOpacity).toBeCloseTo(0, 1);
    advance(4);
    // The finished tip stands again in its place, fully visible.
    expect([logic.state.textOffset, logic.state.textOpacity]).toEqual([0, 1]);
  });

  it('a second tap restarts the tip from its place and grows the fish from its present size', () => {
    const { logic, advance } = makeLogic();
    logic.tapFish();
    // 100 ms up and 40 ms back down leave the controller at 1 - 0.4 = 0.6.
    advance(140);
    // Shrinking: the bounce curve wobbles, so the controller's own value tells where it stands.
    const shrinking = logic.scaleController.value;
    expect(logic.scaleController.status).toBe('reverse');
    expect(shrinking).toBeCloseTo(0.6, 6);
    logic.tapFish();
    expect([logic.state.textOffset, logic.state.textOpacity, logic.state.tapCount]).toEqual([0, 1, 2]);
    advance(20);
    // From 0.6 the way to 1 takes 0.4 of 100 ms, so 20 ms cover half of it: 0.6 + 0.4 * 0.5 = 0.8.
    expect(logic.scaleController.value).toBeCloseTo(0.8, 6);
    // 20 ms up and 100 ms down are left, so 200 ms are more than enough to come to rest.
    advance(200);
    expect(logic.state.scale).toBeCloseTo(1, 6);
  });
});

describe('WoodenFishConfigLogic loading and saving', () => {
  const http: SignedGetHttp = {
    addCommonParams: () => Promise.resolve({}),
    doGet: async (path, params) => {
      const replies: Record<string, unknown> = {
        mypf: [skinRule(0), skinRule(1)].map((r) => r.toJson()),
        ys: [soundRule(0), soundRule(1)].map((r) => r.toJson()),
        bjys: [{ id: 1, rule_sign: 'bjys', content: '#111110' }],
        wzys: [{ id: 2, rule_sign: 'wzys', content: '#abcdef' }],
        btys: [{ id: 3, rule_sign: 'btys', content: '#000000' }],
      };
      // The first path answers with the kind's rule signs as JSON text; other requests are
      // answered by the sign in their parameters.
      const data =
        path === '/app_component/widget/one'
          ? { rule_config: '["mypf","ys","bjys","wzys","btys"]' }
          : replies[String(params.rule_sign)];
      return new QVHttpResponse(data, 200, null);
    },
  };

  it("fills skins, sounds and both colour rows from the kind's rules", async () => {
    const { logic } = makeLogic({}, http);
    await logic.loadConfig('gj_dzmy_a');
    // Waits for the text colours themselves, not just for loadConfig: the two fixed slots and one
    // colour make 3. The colour arrives as #abcdef and is listed in upper case.
    await vi.waitFor(() => expect(logic.state.textColorList).toHaveLength(3));
    expect(logic.state).toMatchObject({
      icon: '/fish/fish_0.svg',
      bgColorList: ['', '', '#111110'],
      textColorList: ['', '', '#ABCDEF'],
    });
    expect(logic.state.sounds.map((s) => s.name)).toEqual(['声0', '声1']);
  });

  it('a save before the skins and sounds arrive says they are loading and stores nothing', async () => {
    const { logic, events } = makeLogic();
    // The name is filled in, so the lists are what this save still lacks.
    logic.setName('木鱼');
    await logic.saveWidget(new CaptureKey());
    expect(events).toEqual(['toast 样式和声音还在加载，请稍后再试']);
  });

  it('stores the chosen skin, the selected sound, the tip and colours with count 0, and closes', async () => {
    // The stored sound alone selects the second one; this test never chooses a sound.
    const { logic, events, advance } = makeLogic({ 7: storedFish({ sound: '/sound_1.wav' }) });
    logic._setWoodFishStyle('gj_dzmy_a', skins(skinRule(0), skinRule(1)));
    logic._setWoodFishSound(skins(soundRule(0), soundRule(1)));
    await open(logic, { sign: 'gj_dzmy_a', id: 7 });
    logic.chooseSkin(1);
    // Spaces around the tip are stored as typed, while those around the name are trimmed.
    logic.onTipsChanged(' 静心 ');
    logic.setName('  木鱼 ');
    // Raises the preview's count to 1, which must not reach the stored count of 0.
    logic.tapFish();
    advance(300);
    await logic.saveWidget(new CaptureKey());
    // The key order matters, because the settings are compared as JSON text.
    const model = {
      count: 0,
      icon: '/fish/fish_1.svg',
      sound: '/sound_1.wav',
      tips: ' 静心 ',
      bgColor: '#111111',
      contentColor: '#000001',
    };
    // The whole list is compared, so an install call for this existing card would fail the test.
    expect(events).toEqual([`store gj_dzmy_a 1 木鱼 ${JSON.stringify(model)}`, 'toast 保存成功', 'close true']);
  });
});
