import { readAppAsset } from '../../platform/asset_reader';
import { asJsonMap, type JsonMap } from '../../qv_util/json_reader';
import {
  DingLanRulerBean,
  FengShuiRulerBean,
  FuDeRulerBean,
  LubanRulerBean,
  ZhenZhaiRulerBean,
  type RulerFileBean,
} from './ruler_section_model';

/** The folder of the section-text files among the app's assets. */
export const RULER_ASSET_DIR = 'packages/luban_ruler/assets/ruler/';

type FileBeanType = { fromJson(json: JsonMap): RulerFileBean; name: string };

/** The record types a section file can be read as. */
const READERS: ReadonlyMap<unknown, (json: JsonMap) => RulerFileBean> = new Map<
  unknown,
  (json: JsonMap) => RulerFileBean
>([
  [LubanRulerBean, (json) => LubanRulerBean.fromJson(json)],
  [DingLanRulerBean, (json) => DingLanRulerBean.fromJson(json)],
  [FengShuiRulerBean, (json) => FengShuiRulerBean.fromJson(json)],
  [FuDeRulerBean, (json) => FuDeRulerBean.fromJson(json)],
  [ZhenZhaiRulerBean, (json) => ZhenZhaiRulerBean.fromJson(json)],
]);

let readAsset: (path: string) => Promise<string> = readAppAsset;
/** Texts already read, by path: the asset bundle keeps what it has read. */
const texts = new Map<string, Promise<string>>();

function readCached(path: string): Promise<string> {
  let text = texts.get(path);
  if (!text) {
    text = readAsset(path);
    texts.set(path, text);
    // A failed read is tried again next time.
    text.catch(() => texts.delete(path));
  }
  return text;
}

function parseJson(text: string): JsonMap {
  return asJsonMap(JSON.parse(text), 'a ruler section file');
}

/** Loads the six section-text files; each failure (missing file, bad JSON, wrong type) fails the future. */
export const LubanRulerDataUtil = {
  /** Replaces the asset reader (tests read the files from disk); clears the kept texts. */
  useAssetReader(reader: (path: string) => Promise<string>): void {
    readAsset = reader;
    texts.clear();
  },

  async loadData<T extends RulerFileBean>(type: FileBeanType, path: string): Promise<T> {
    const read = READERS.get(type);
    if (!read) throw new Error('Unsupported type');
    return read(parseJson(await readCached(path))) as T;
  },

  getLuBanRulerData: (): Promise<LubanRulerBean> =>
    LubanRulerDataUtil.loadData(LubanRulerBean, `${RULER_ASSET_DIR}lubanruler.json`),
  getLubanDingLanRulerData: (): Promise<LubanRulerBean> =>
    LubanRulerDataUtil.loadData(LubanRulerBean, `${RULER_ASSET_DIR}lubandinglanruler.json`),
  getFengShuiRulerData: (): Promise<FengShuiRulerBean> =>
    LubanRulerDataUtil.loadData(FengShuiRulerBean, `${RULER_ASSET_DIR}fengshuiruler.json`),
  getDingLanRulerData: (): Promise<DingLanRulerBean> =>
    LubanRulerDataUtil.loadData(DingLanRulerBean, `${RULER_ASSET_DIR}dinglanruler.json`),
  getZhenZhaiRulerData: (): Promise<ZhenZhaiRulerBean> =>
    LubanRulerDataUtil.loadData(ZhenZhaiRulerBean, `${RULER_ASSET_DIR}zhenzhairuler.json`),
  getFuDeRulerData: (): Promise<FuDeRulerBean> =>
    LubanRulerDataUtil.loadData(FuDeRulerBean, `${RULER_ASSET_DIR}fuderuler.json`),
};
