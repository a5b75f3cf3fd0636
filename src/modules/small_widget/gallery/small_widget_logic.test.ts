/*
 * Checks the gallery logic: the query it builds, what a reply or a failure leaves in the state,
 * and where a tap leads. Services are replaced by small fakes, while the listing test uses the
 * app's own HTTP client. Taps are recorded in one shared list that is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppAgainstStandIn } from '../../../../server/stand_in/app_test_support';
import { appHttp, type SignedGetHttp } from '../../../qv_http/signed_get';
import { WidgetItemBean } from '../models/widget_list_bean';
import {
  NOT_YET_OPEN_TEXT,
  regionParamOf,
  SmallWidgetLogic,
  WIDGET_BLOCK_PATH,
  type SmallWidgetServices,
} from './small_widget_logic';

// Date.UTC counts months from 0, so 11 is December.
useAppAgainstStandIn(Date.UTC(2024, 11, 10, 2));

let opened: [string, unknown][];
/**
 * Overrides are spread last and win over these values. The wooden-fish opener and the toast are
 * not faked here, so a test that reaches them must pass its own or the app's real ones run.
 */
const logic = (services: Partial<SmallWidgetServices> = {}) =>
  new SmallWidgetLogic({
    regionCode: () => 0,
    language: () => 'zh_CN',
    userId: () => null,
    open: (route, args) => void opened.push([route, args]),
    ...services,
  });

beforeEach(() => {
  opened = [];
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('the gallery', () => {
  // Code 0 is a listed region whose value is empty, so it must stay "" and not fall through to
  // "other" as 5 and -1 do.
  it.each([
    [0, ''],
    [1, 'hk'],
    [2, 'tw'],
    [3, 'my'],
    [4, 'sg'],
    [5, 'other'],
    [-1, 'other'],
  ])('sends region code %i as "%s"', (code, region) => {
    expect(regionParamOf(code)).toBe(region);
    expect(logic({ regionCode: () => code }).blockQuery().region).toBe(region);
  });

  it('sends user_id only for a logged-in user with an id', () => {
    expect(logic().blockQuery()).toEqual({ region: '', language: 'zh_CN' });
    // An empty id counts as a visitor. The key itself must be absent, which toEqual would not
    // prove because it ignores undefined values.
    expect(logic({ userId: () => '' }).blockQuery()).not.toHaveProperty('user_id');
    expect(logic({ userId: () => 'u42', language: () => 'zh_HK' }).blockQuery()).toEqual({
      region: '',
      language: 'zh_HK',
      user_id: 'u42',
    });
  });

  it('lists the stand-in’s calendar rows and drops the other block', async () => {
    const gallery = logic({ http: appHttp() });
    // The promise is kept instead of awaited at once: the loading flag is set before the first
    // await, so it can be seen as true here.
    const loading = gallery.loadWidgetItems();
    expect(gallery.state.loading).toBe(true);
    await loading;
    expect(gallery.state.loading).toBe(false);
    expect(gallery.state.blocks.map((b) => b.sign)).toEqual(['qv_rili', 'qv_bizhi']);
    // The state keeps both blocks; the filtering shows only in the rows, so the kind ids are
    // collected from there.
    const signs = gallery.rows.flatMap((r) => r.items.map((i) => i.sign));
    expect(signs).toContain('qv_rl_jrhl_l');
    expect(signs).not.toContain('bz_xc_1');
    expect(gallery.rows.every((r) => r.type !== -1)).toBe(true);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a reply that is not a list', () => Promise.resolve({ data: { blocks: [] } })],
    ['a block that cannot be read', () => Promise.resolve({ data: [{ list: [[1]] }] })],
    ['no data', () => Promise.resolve({ data: null })],
  ])('shows an empty gallery after %s', async (_, doGet) => {
    const http = { addCommonParams: async () => ({}), doGet } as unknown as SignedGetHttp;
    const gallery = logic({ http });
    // A block is put in beforehand, so the empty list afterwards proves that the load cleared it.
    gallery.state.blocks = [new (await import('../models/widget_list_bean')).WidgetListBean()];
    await gallery.loadWidgetItems();
    expect(gallery.state.blocks).toEqual([]);
    expect(gallery.state.loading).toBe(false);
  });

  it('asks the block path with the common parameters and the gallery’s own', async () => {
    const doGet = vi.fn(async () => ({ data: [] }));
    const http = { addCommonParams: async () => ({ app_id: '1' }), doGet } as unknown as SignedGetHttp;
    // Region code 3 must arrive as "my" beside the common app_id; with no user there is no user_id
    // in the expected query.
    await logic({ http, regionCode: () => 3 }).loadWidgetItems();
    expect(doGet).toHaveBeenCalledWith(
      WIDGET_BLOCK_PATH,
      { app_id: '1', region: 'my', language: 'zh_CN' },
      expect.anything(),
    );
  });

  // Four outcomes are covered: a route, the wooden-fish opener, a toast alone for the lunar kind,
  // and nothing for an unknown id.
  it.each([
    ['qv_rl_cwrl_s', [['/caiwei_2x2_widget', { sign: 'qv_rl_cwrl_s' }]]],
    ['qv_rl_jrhl_l', [['/hl_4x4_widget', { sign: 'qv_rl_jrhl_l' }]]],
    ['gj_dzmy_1', [['wooden fish', { sign: 'gj_dzmy_1' }]]],
    ['gj_dzmy_2', [['wooden fish', { sign: 'gj_dzmy_2' }]]],
    ['qv_nl_2x3', [['toast', NOT_YET_OPEN_TEXT]]],
    ['unknown', []],
  ])('a tap on %s opens %j', (sign, expected) => {
    logic({
      openWoodenFish: (args) => void opened.push(['wooden fish', args]),
      toast: (message) => void opened.push(['toast', message]),
    }).jumpToConfig(WidgetItemBean.fromJson({ sign }));
    // Comparing the whole list also proves that a tap triggers no second action.
    expect(opened).toEqual(expected);
  });
});
