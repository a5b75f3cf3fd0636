/*
 * Checks the life of a compass skin: the current one kept as JSON text under CURRENT_SKIN_KEY, the
 * models read from replies, the requests that fetch them and the picture address drawn in the end.
 * The tests share CompassDataManager and SpUtil, so both are set up again before each one. The
 * request tests use a fake client and look at the recorded doGet call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createKeyValueStore } from '../../../../platform/key_value_store';
import { SpUtil } from '../../../../qv_util/sp_util';
import { QVHttpResponse } from '../../../../qv_http/qv_http_models';
import { skinPictureSource } from '../../compass_assets';
import { CompassCategoryModel } from '../models/compass_category_model';
import { CompassPicModel } from '../models/compass_pic_model';
import { CompassDataManager } from './compass_data_manager';
import { CURRENT_SKIN_KEY, requestCompassPicData, requestCompassPicDataV2, type CompassSkinHttp } from './compass_skin';

/**
 * Answers with the same data and status 200 whatever is asked. doGet is returned beside the client
 * so that a test can read the arguments it received.
 */
function fakeHttp(data: unknown) {
  const doGet = vi.fn(async () => new QVHttpResponse(data, 200, null));
  const http: CompassSkinHttp = {
    addCommonParams: async () => ({ tezo_channel: 'c', tezo_appid: '10377', ltvid: 'v' }),
    doGet,
  };
  return { http, doGet };
}

const skin = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `skin ${id}`, img: 'a.png', ...extra });

beforeEach(async () => {
  await SpUtil.init(createKeyValueStore());
  CompassDataManager.resetForTests();
});

describe('the current skin', () => {
  it('is the plain compass while nothing is stored, and stores nothing', () => {
    const current = CompassDataManager.getCurrentCompass();
    expect([current.id, current.title, current.type, current.tag]).toEqual([312, '普通罗盘', 1, 'putongluopan']);
    expect(current.img).toMatch(/^https?:\/\/.+\/image\/4b9a995f890c96-2000x2000\.png$/);
    expect(SpUtil.getString(CURRENT_SKIN_KEY)).toBe('');
  });

  it('survives the store with config and app id written under other keys, read back as 0', () => {
    const chosen = CompassPicModel.fromJson(skin(7, { config_id: 7, app_id: 9, content: '{"isHaveDetail":1}' }));
    CompassDataManager.saveCurrentCompass(chosen);
    expect(CompassDataManager.shared.currentSkin.value).toBe(chosen);
    const stored = JSON.parse(SpUtil.getString(CURRENT_SKIN_KEY)) as Record<string, unknown>;
    expect([stored.configId, stored.appId]).toEqual([7, 9]);
    const back = CompassDataManager.getCurrentCompass();
    // The stored text has the keys configId and appId, while the reading looks for config_id and
    // app_id, so 7 and 9 come back as the default 0. The other fields survive unchanged.
    expect(back).toEqual({ ...chosen, configId: 0, appId: 0 });
  });

  // The first two texts give no JSON object to read. The third is an object, but its id is a text,
  // which CompassPicModel.fromJson rejects with a TypeError; readCurrentCompass catches that and
  // falls back to the default.
  it.each(['not json', '[1,2]', '{"id":"312"}'])('a stored %s is the plain compass', (text) => {
    void SpUtil.setString(CURRENT_SKIN_KEY, text);
    expect(CompassDataManager.getCurrentCompass().id).toBe(312);
  });

  it('gives a new default instance on every call', () => {
    const [a, b] = [CompassDataManager.getDefaultCompass(), CompassDataManager.getDefaultCompass()];
    // Separate instances matter because a caller that changes its default skin must not change the
    // one handed out next.
    expect(a).not.toBe(b);
    expect(a.id).toBe(b.id);
  });
});

// Only the number 1 under isHaveDetail counts, not the text "1". Content that cannot be parsed
// means no detail instead of a failed reading.
describe('skin models', () => {
  it.each([
    ['', false],
    ['{"isHaveDetail":1}', true],
    ['{"isHaveDetail":0}', false],
    ['{"isHaveDetail":"1"}', false],
    ['{"other":1}', false],
    ['not json', false],
  ])('content %j has detail: %s', (content, detail) => {
    expect(CompassPicModel.fromJson({ content }).hasDetail).toBe(detail);
  });

  it('a value of the wrong type fails the reading; null is the default', () => {
    expect(() => CompassPicModel.fromJson({ id: '312' })).toThrow(TypeError);
    expect(() => CompassPicModel.fromJson({ title: 3 })).toThrow(TypeError);
    expect(CompassPicModel.fromJson({ id: null, title: null })).toMatchObject({ id: 0, title: '' });
  });

  // Null and an empty list stay distinguishable: the first leaves no CompassPicList at all, the
  // second gives one holding no skins.
  it('a category without a list has none; an empty list is empty', () => {
    expect(CompassCategoryModel.fromJson({ list: null }).list).toBeNull();
    expect(CompassCategoryModel.fromJson({ category_name: 'a', list: [] }).list?.list).toEqual([]);
  });
});

describe('skin requests', () => {
  it('asks a channel with the catalogue fixed entries replacing the common ones', async () => {
    const { http, doGet } = fakeHttp([skin(1), skin(2)]);
    const list = await requestCompassPicData('19', http);
    expect(list.map((s) => s.id)).toEqual([1, 2]);
    const [path, params, named] = doGet.mock.calls[0] as unknown as [
      string,
      Record<string, unknown>,
      { baseUrl: string },
    ];
    expect(path).toBe('/luopan/pic');
    expect(params).toMatchObject({
      channel: '19',
      tezo_v3_id: '10075',
      tezo_market_id: '1',
      tezo_code_tag: '1.4.0',
      tezo_operate_tag: '1.4.0',
      is_need_all: '0',
      type: '1',
      ltvid: 'v',
    });
    // The fake client supplies the five-digit 10377, so ten digits show that the request's own app
    // id replaced it. ltvid has no fixed counterpart and passes through.
    expect(params.tezo_appid).toMatch(/^\d{10}$/);
    expect(named.baseUrl).toMatch(/fengshui/);
  });

  it('fails on a reply that is not a list or an element of the wrong type', async () => {
    await expect(requestCompassPicData('16', fakeHttp({ list: [] }).http)).rejects.toThrow(TypeError);
    // One bad element rejects the whole call; the readable skin 1 before it is not returned.
    await expect(requestCompassPicData('16', fakeHttp([skin(1), { id: '312' }]).http)).rejects.toThrow(TypeError);
  });

  it('sends the v2 query parameters as headers too and reads the sections', async () => {
    const { http, doGet } = fakeHttp([{ category_name: '高清专业罗盘', category_id: 1, list: [skin(5)] }]);
    const sections = await requestCompassPicDataV2(http);
    expect(sections[0].list?.list[0].id).toBe(5);
    const options = (
      doGet.mock.calls[0] as unknown as [string, unknown, { options: { headers: Record<string, unknown> } }]
    )[2].options;
    expect(options.headers).toMatchObject({ tezo_channel: 'c', ltvid: 'v' });
    // Neither the fake client nor requestCompassPicDataV2 supplies this header, so its presence
    // shows that sendSignedGet added it to the parameters copied there.
    expect(options.headers.Authorization).toBeDefined();
  });
});

// A full http or https address is drawn as it is, and a bare file name is looked up in the app's
// compass folder. An empty text, a path with folders or another scheme gives the bundled picture.
// The default skin's paths are matched at the very end of the address, so one with a further
// suffix counts as an ordinary address.
describe('skin pictures', () => {
  it.each([
    ['https://x.test/a.png', 'https://x.test/a.png'],
    ['http://x.test/a.png', 'http://x.test/a.png'],
    ['luopan_2.png', '/assets/images/compass/luopan_2.png'],
    ['', '/assets/images/compass/compass_jishen.png'],
    ['../secret.png', '/assets/images/compass/compass_jishen.png'],
    ['jishen/a.png', '/assets/images/compass/compass_jishen.png'],
    ['javascript:alert(1)', '/assets/images/compass/compass_jishen.png'],
    // The default skin's pictures ship with the app, whatever host the image store has.
    ['https://img.test/api/img/image/4b9a995f890c96-2000x2000.png', '/assets/images/compass/compass_jishen.png'],
    ['http://127.0.0.1:8080/api/img/image/9f7cac612d91ff-124x124.png', '/assets/images/compass/compass_jishen.png'],
    [
      'https://img.test/image/4b9a995f890c96-2000x2000.png.evil',
      'https://img.test/image/4b9a995f890c96-2000x2000.png.evil',
    ],
  ])('%j draws %s', (img, source) => {
    expect(skinPictureSource(img)).toBe(source);
  });

  it('the default skin draws from the app, not the image store', () => {
    const skin = CompassDataManager.getDefaultCompass();
    expect(skin.img).toMatch(/^https?:\/\/.+\/image\/4b9a995f890c96-2000x2000\.png$/);
    expect(skinPictureSource(skin.img)).toBe('/assets/images/compass/compass_jishen.png');
  });
});
