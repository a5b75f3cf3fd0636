import { optList, optMap, optReal, optText, asJsonMap, type JsonMap } from '../../../../qv_util/json_reader';

/** The explanation of one tip entry. */
export class SmartCompassTipDetail {
  title = '';
  abstract = '';
  content = '';

  static fromJson(json: JsonMap): SmartCompassTipDetail {
    const m = new SmartCompassTipDetail();
    m.title = optText(json, 'title') ?? '';
    m.abstract = optText(json, 'abstract') ?? '';
    m.content = optText(json, 'content') ?? '';
    return m;
  }

  toJson(): JsonMap {
    return { title: this.title, abstract: this.abstract, content: this.content };
  }
}

/** One entry of a tip rule: the short tip of the card and its explanation. */
export class SmartCompassTipData {
  tip = '';
  detail = new SmartCompassTipDetail();

  static fromJson(json: JsonMap): SmartCompassTipData {
    const m = new SmartCompassTipData();
    m.tip = optText(json, 'tip') ?? '';
    const detail = optMap(json, 'detail');
    if (detail) m.detail = SmartCompassTipDetail.fromJson(detail);
    return m;
  }

  toJson(): JsonMap {
    return { tip: this.tip, detail: this.detail.toJson() };
  }
}

/** The sectors of a tip: entry i lies under sector i of the step rule. */
export class SmartCompassTipRule {
  title = '';
  step = 0;
  start = 0;
  /** Carried only: a tip rule is always read as a step rule. */
  rule = '';
  identifier = '';
  data: SmartCompassTipData[] = [];

  static fromJson(json: JsonMap): SmartCompassTipRule {
    const m = new SmartCompassTipRule();
    m.title = optText(json, 'title') ?? '';
    m.step = optReal(json, 'step') ?? 0;
    m.start = optReal(json, 'start') ?? 0;
    m.rule = optText(json, 'rule') ?? '';
    m.identifier = optText(json, 'identifier') ?? '';
    m.data = (optList(json, 'data') ?? []).map((item, i) =>
      SmartCompassTipData.fromJson(asJsonMap(item, `data[${i}]`)),
    );
    return m;
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      step: this.step,
      start: this.start,
      rule: this.rule,
      identifier: this.identifier,
      data: this.data.map((d) => d.toJson()),
    };
  }
}

/** The tip reply of one kind. */
export class SmartCompassTip {
  title = '';
  rule: SmartCompassTipRule | null = null;

  static fromJson(json: JsonMap): SmartCompassTip {
    const m = new SmartCompassTip();
    m.title = optText(json, 'title') ?? '';
    const rule = optMap(json, 'rule');
    m.rule = rule ? SmartCompassTipRule.fromJson(rule) : null;
    return m;
  }

  toJson(): JsonMap {
    return { title: this.title, rule: this.rule?.toJson() ?? null };
  }
}
