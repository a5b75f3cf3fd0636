import { asJsonMap, optList, optText, type JsonMap } from '../../qv_util/json_reader';

/**
 * The section texts of the rulers as the asset files hold them. Every text is "" and every list
 * empty when its key is absent or null; a value of the wrong JSON type fails the read.
 */

function textOf(json: JsonMap, key: string): string {
  return optText(json, key) ?? '';
}

function listOf<T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  return (optList(json, key) ?? []).map((item, i) => read(asJsonMap(item, `"${key}"[${i}]`)));
}

/** One sub-section: its word and explanation ("subDesc", with a capital D). */
export class RulerSubModel {
  readonly kind = 'sub';
  constructor(
    readonly subname: string,
    readonly subDesc: string,
  ) {}

  static fromJson(json: JsonMap): RulerSubModel {
    return new RulerSubModel(textOf(json, 'subname'), textOf(json, 'subDesc'));
  }

  toJson(): JsonMap {
    return { subname: this.subname, subDesc: this.subDesc };
  }
}

/** One section of the Luban, Dinglan and Fude texts, with its sub-sections from left to right. */
export class RulerModel {
  readonly kind = 'ruler';
  constructor(
    readonly name: string,
    readonly desc: string,
    readonly sub: readonly RulerSubModel[],
  ) {}

  static fromJson(json: JsonMap): RulerModel {
    return new RulerModel(textOf(json, 'name'), textOf(json, 'desc'), listOf(json, 'sub', RulerSubModel.fromJson));
  }

  toJson(): JsonMap {
    return { name: this.name, desc: this.desc, sub: this.sub.map((s) => s.toJson()) };
  }
}

/** One section of the advanced ruler: the word in the middle band, `right` on top, `left` below. */
export class FengShuiRulerDataBean {
  readonly kind = 'fengShui';
  constructor(
    readonly name: string,
    readonly desc: string,
    readonly left: string,
    readonly right: string,
    readonly contentdesc: string,
  ) {}

  static fromJson(json: JsonMap): FengShuiRulerDataBean {
    return new FengShuiRulerDataBean(
      textOf(json, 'name'),
      textOf(json, 'desc'),
      textOf(json, 'left'),
      textOf(json, 'right'),
      textOf(json, 'contentdesc'),
    );
  }

  toJson(): JsonMap {
    return { name: this.name, desc: this.desc, left: this.left, right: this.right, contentdesc: this.contentdesc };
  }
}

export class ZhenZhaiRulerLeftRightBean {
  constructor(readonly name: string) {}

  static fromJson(json: JsonMap): ZhenZhaiRulerLeftRightBean {
    return new ZhenZhaiRulerLeftRightBean(textOf(json, 'name'));
  }

  toJson(): JsonMap {
    return { name: this.name };
  }
}

/** The explanation of one left-right pair ("subdesc", all lower case). */
export class ZhenZhaiRulerSubDescBean {
  constructor(readonly subdesc: string) {}

  static fromJson(json: JsonMap): ZhenZhaiRulerSubDescBean {
    return new ZhenZhaiRulerSubDescBean(textOf(json, 'subdesc'));
  }

  toJson(): JsonMap {
    return { subdesc: this.subdesc };
  }
}

/** One section of the house-guarding ruler; entry i of `leftrightdesc` explains left[i] and right[i]. */
export class ZhenZhaiRulerDataBean {
  readonly kind = 'zhenZhai';
  constructor(
    readonly name: string,
    readonly desc: string,
    readonly left: readonly ZhenZhaiRulerLeftRightBean[],
    readonly right: readonly ZhenZhaiRulerLeftRightBean[],
    readonly leftrightdesc: readonly ZhenZhaiRulerSubDescBean[],
  ) {}

  static fromJson(json: JsonMap): ZhenZhaiRulerDataBean {
    return new ZhenZhaiRulerDataBean(
      textOf(json, 'name'),
      textOf(json, 'desc'),
      listOf(json, 'left', ZhenZhaiRulerLeftRightBean.fromJson),
      listOf(json, 'right', ZhenZhaiRulerLeftRightBean.fromJson),
      listOf(json, 'leftrightdesc', ZhenZhaiRulerSubDescBean.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      desc: this.desc,
      left: this.left.map((e) => e.toJson()),
      right: this.right.map((e) => e.toJson()),
      leftrightdesc: this.leftrightdesc.map((e) => e.toJson()),
    };
  }
}

/** The record under the middle line, of whichever kind of file it came from. */
export type RulerSection = RulerModel | FengShuiRulerDataBean | ZhenZhaiRulerDataBean;

/** A whole asset file: its sections in ruler order, section 0 first, read through `data`. */
export abstract class RulerFileBean<S extends RulerSection = RulerSection> {
  constructor(readonly data: readonly S[]) {}

  toJson(): JsonMap {
    return { data: this.data.map((s) => s.toJson()) };
  }
}

function sectionsOf<S>(json: JsonMap, read: (item: JsonMap) => S): S[] {
  return listOf(json, 'data', read);
}

export class LubanRulerBean extends RulerFileBean<RulerModel> {
  static fromJson(json: JsonMap): LubanRulerBean {
    return new LubanRulerBean(sectionsOf(json, RulerModel.fromJson));
  }
}

export class DingLanRulerBean extends RulerFileBean<RulerModel> {
  static fromJson(json: JsonMap): DingLanRulerBean {
    return new DingLanRulerBean(sectionsOf(json, RulerModel.fromJson));
  }
}

export class FuDeRulerBean extends RulerFileBean<RulerModel> {
  static fromJson(json: JsonMap): FuDeRulerBean {
    return new FuDeRulerBean(sectionsOf(json, RulerModel.fromJson));
  }
}

export class FengShuiRulerBean extends RulerFileBean<FengShuiRulerDataBean> {
  static fromJson(json: JsonMap): FengShuiRulerBean {
    return new FengShuiRulerBean(sectionsOf(json, FengShuiRulerDataBean.fromJson));
  }
}

export class ZhenZhaiRulerBean extends RulerFileBean<ZhenZhaiRulerDataBean> {
  static fromJson(json: JsonMap): ZhenZhaiRulerBean {
    return new ZhenZhaiRulerBean(sectionsOf(json, ZhenZhaiRulerDataBean.fromJson));
  }
}
