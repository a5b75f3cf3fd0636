import { asJsonMap, optList, optText, type JsonMap } from '../../../qv_util/json_reader';
import type { HuangLiDetailType } from './huangli_detail_type';

/** One server explanation; shared with the flying-stars page. */
export class HuangLiExplainModel {
  constructor(
    readonly title: string | null,
    /** The English key a section's `explainKey` is matched against. */
    readonly titleEn: string | null,
    readonly content: string | null,
  ) {}

  /** Fails on a value of another type. */
  static fromJson(json: JsonMap): HuangLiExplainModel {
    return new HuangLiExplainModel(
      optText(json, 'title') ?? null,
      optText(json, 'title_en') ?? null,
      optText(json, 'content') ?? null,
    );
  }
}

/** The explanation list {"explain": [...]}; `explain` is null when the key is absent or null. */
export class HuangLiExplainListModel {
  constructor(readonly explain: HuangLiExplainModel[] | null) {}

  static fromJson(json: JsonMap): HuangLiExplainListModel {
    const items = optList(json, 'explain');
    return new HuangLiExplainListModel(
      items?.map((item, i) => HuangLiExplainModel.fromJson(asJsonMap(item, `explain[${i}]`))) ?? null,
    );
  }
}

export const NO_EXPLAIN_TEXT = '暂无相关解析';

/**
 * The text a section's help sheet shows: the content of the first explanation whose key equals the
 * section's exactly (letter case counts), with the other product's name replaced by ours.
 */
export function explainTextOf(list: HuangLiExplainListModel | null, type: HuangLiDetailType): string {
  const match = list?.explain?.find((item) => item.titleEn === type.explainKey);
  const content = match?.content ?? '';
  return content === '' ? NO_EXPLAIN_TEXT : content.replaceAll('知禾', '澜书');
}
