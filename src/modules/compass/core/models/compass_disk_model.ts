import { listOrNull, optReal, optText, type JsonMap } from '../../../../qv_util/json_reader';
import { displayHeading } from '../../compass_texts';

/** The identifiers of the four rings that the facing readings use. */
export const ANALYSIS_RING_IDS = [
  'fang_wei_xiang',
  'fang_wei_zuo',
  'xian_tian_ba_gua_gong_wei',
  'er_shi_si_shan',
] as const;

export type AnalysisRingId = (typeof ANALYSIS_RING_IDS)[number];

export function isAnalysisRing(ring: CompassDiskModel): boolean {
  return (ANALYSIS_RING_IDS as readonly string[]).includes(ring.identifier);
}

/** A number under the key, or 0 when it is absent or not a number. */
function numberOrZero(json: JsonMap, key: string): number {
  try {
    return optReal(json, key) ?? 0;
  } catch {
    return 0;
  }
}

/** A list of texts; absent or not a list is empty, a list with another element fails. */
function textList(json: JsonMap, key: string): string[] {
  const raw = listOrNull(json, key) ?? [];
  return raw.map((item, i) => {
    if (typeof item !== 'string') throw new TypeError(`"${key}"[${i}] is not a text: ${JSON.stringify(item)}`);
    return item;
  });
}

/** Ascending bounds in degrees; anything but a list of numbers is empty. */
function boundList(json: JsonMap, key: string): number[] {
  const raw = listOrNull(json, key);
  if (!raw || !raw.every((n) => typeof n === 'number' && Number.isFinite(n))) return [];
  return raw as number[];
}

/**
 * One ring of the smart compass disk: its title and identifier, and the rule that tells which of
 * its texts lies under an angle. "step" rings cut the circle into equal sectors, "range" rings by
 * bounds, and "step_and_range" rings read a sector and a subdivision inside it.
 */
export class CompassDiskModel {
  title = '';
  /** Width in degrees of one sector. */
  step = 0;
  /** Angle in degrees at which sector 1 begins; 0 means sector 0 begins at 0. */
  start = 0;
  rule = '';
  identifier = '';
  range: number[] = [];
  rangeItems: string[] = [];
  items: string[] = [];

  static fromJson(json: JsonMap): CompassDiskModel {
    const m = new CompassDiskModel();
    m.title = optText(json, 'title') ?? '';
    m.step = numberOrZero(json, 'step');
    m.start = numberOrZero(json, 'start');
    m.rule = optText(json, 'rule') ?? '';
    m.identifier = optText(json, 'identifier') ?? '';
    m.range = boundList(json, 'range');
    m.rangeItems = textList(json, 'range_items');
    m.items = textList(json, 'items');
    return m;
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      step: this.step,
      start: this.start,
      rule: this.rule,
      identifier: this.identifier,
      range: [...this.range],
      range_items: [...this.rangeItems],
      items: [...this.items],
    };
  }

  /** The step the sectors use: a step of 0 or below counts as 1. */
  private get usedStep(): number {
    return this.step > 0 ? this.step : 1;
  }

  /** The sector of the angle; with a start, sector 0 wraps round north over [360 − start, start). */
  stepRuleIndex(x: number): number {
    if (this.start === 0) return this.step > 0 ? Math.floor(x / this.step) : 0;
    if (x < this.start || x >= 360 - this.start) return 0;
    return Math.floor((x - this.start) / this.usedStep) + 1;
  }

  /** The bound below the value: the first bound above it, minus one; 0 when none is above it. */
  rangeRuleIndex(v: number): number {
    const above = this.range.findIndex((bound) => bound > v);
    return above <= 0 ? 0 : above - 1;
  }

  /** The ring's text at the angle, reduced to [0, 360) first; "未知" for a rule it does not know. */
  getItemFrom(angle: number): string {
    const x = displayHeading(angle);
    switch (this.rule) {
      case 'step':
        return clamped(this.items, this.stepRuleIndex(x));
      case 'range':
        return clamped(this.rangeItems, this.rangeRuleIndex(x));
      case 'step_and_range': {
        const sector = this.stepRuleIndex(x);
        const offset = x < this.start ? x + this.start : positiveRemainder(x - this.start, this.usedStep);
        const subdivision = this.rangeItems.length === 0 ? '' : clamped(this.rangeItems, this.rangeRuleIndex(offset));
        return `${this.items[sector] ?? ''} ${subdivision}`;
      }
      default:
        return '未知';
    }
  }
}

/** The text at the index, the last one past the end; "" for an empty list. */
function clamped(texts: readonly string[], index: number): string {
  return texts[Math.max(0, Math.min(index, texts.length - 1))] ?? '';
}

function positiveRemainder(a: number, b: number): number {
  return ((a % b) + b) % b;
}
