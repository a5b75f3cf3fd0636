import { CESolarTermsType } from '../solar_terms/solar_terms_type';
import { FestivalType } from './festival_type';

/**
 * Rank of a festival's type among festivals of equal level: traditional, national, Buddhist,
 * Taoist, international. Types not listed rank −1, before all of them.
 */
const TYPE_RANK_ORDER: readonly number[] = [2, 1, 4, 3, 0];

function typeRank(festivalType: number): number {
  return TYPE_RANK_ORDER.indexOf(festivalType);
}

/** One festival of the festival table found on a date. */
export class Feast {
  constructor(
    /** The festival's id; its article is fetched under it. −1 for an entry with a name only. */
    readonly id: number,
    /** Importance: a smaller level sorts first. */
    readonly level: number,
    /** 0 international, 1 national, 2 traditional, 3 Taoist, 4 Buddhist; −1 for none. */
    readonly festivalType: number,
    /** 0 Gregorian date, 1 lunar date, 2 week rule. */
    readonly dateType: number,
    readonly name: string,
  ) {}

  /** Lower levels first; equal levels by type: traditional, national, Buddhist, Taoist, international. */
  compareTo(other: Feast): number {
    if (this.level !== other.level) return this.level - other.level;
    return typeRank(this.festivalType) - typeRank(other.festivalType);
  }

  toString(): string {
    return this.name;
  }
}

/** The index of the solar term with this simplified or traditional name, or −1. */
function jieQiIndexOf(name: string): number {
  const type = CESolarTermsType.values.find((t) => t.text === name || t.textTr === name);
  return type === undefined ? -1 : type.index;
}

/**
 * A festival occurrence as the festival loader delivers it: a table festival, a solar term or a
 * lunar day, with the category it is listed under and the day it falls on. Immutable: the loader
 * hands the same objects to every caller of a day.
 */
export class NewFeast extends Feast {
  readonly isJieQi: boolean;
  /** Index of the solar term in `CESolarTermsType` order (小寒 0 … 冬至 23), or −1. */
  readonly jieQiIndex: number;
  readonly category: FestivalType;
  /** The date-time as milliseconds, so that no caller can move the shared entry's day. */
  private readonly time: number;

  constructor(category: FestivalType, feast: Feast, date: Date, isJieQi = false, jieQiIndex = -1) {
    super(feast.id, feast.level, feast.festivalType, feast.dateType, feast.name);
    this.category = category;
    this.time = date.getTime();
    this.isJieQi = isJieQi;
    this.jieQiIndex = jieQiIndex;
    Object.freeze(this);
  }

  /**
   * An entry with a name only (a solar term or a lunar day): id −1, level 0, no festival type,
   * dateType 0. It is a solar term exactly when its category is `FestivalType.JieQi`.
   */
  static withName(category: FestivalType, name: string, date: Date): NewFeast {
    const isJieQi = category === FestivalType.JieQi;
    return new NewFeast(category, new Feast(-1, 0, -1, 0, name), date, isJieQi, isJieQi ? jieQiIndexOf(name) : -1);
  }

  /** The day the entry falls on; a new Date on every read. */
  get date(): Date {
    return new Date(this.time);
  }
}

/** One page of a forward list of festivals, and the date the next page starts from. */
export class FeastResult {
  constructor(
    readonly feasts: readonly NewFeast[],
    readonly nextDate: Date,
  ) {}
}
