import { StandInError } from './envelope';
import { charCount, isDecimalText, isIntegerText, isJsonObjectText } from './field_checks';

/** Record types the service keeps: floor plans (2) and Luban ruler readings (5). */
const RECORD_TYPES = new Set([2, 5]);
/** The save dialogs take at most 12 characters. */
const MAX_NAME_CHARS = 12;
/** A record's content: well above what a reading (with its section's texts) or a floor plan's layout takes. */
const MAX_CONTENT_CHARS = 20_000;

export type Form = Record<string, unknown>;

function refused(what: string): StandInError {
  return new StandInError(400, 400, what);
}

export function positiveInt(value: unknown, fallback: number | null, what: string): number {
  if ((value === undefined || value === '') && fallback !== null) return fallback;
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(n) || n <= 0) throw refused(`${what} 无效`);
  return n;
}

export function recordType(value: unknown): number {
  const type = positiveInt(value, null, 'type');
  if (!RECORD_TYPES.has(type)) throw refused('type 无效');
  return type;
}

function text(body: Form, key: string): string | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw refused(`${key} 无效`);
  return value;
}

/** The fields of an add or an edit as the app sends them, checked; absent ones undefined. */
export interface HouseRecordFields {
  house_name?: string;
  house_content?: string;
  degrees?: number;
  precise_degrees?: string;
}

/**
 * Checks what a record may hold, so that every stored record is one the app can show: a name of 1
 * to 12 characters that is not only blanks, content that is the JSON of an object, and degrees that
 * are numbers ("degrees" a whole one, "precise_degrees" a decimal).
 */
export function houseRecordFields(body: Form, { nameRequired }: { nameRequired: boolean }): HouseRecordFields {
  const name = text(body, 'house_name');
  if (name === undefined ? nameRequired : name.trim() === '') throw refused('house_name 不能为空');
  if (name !== undefined && charCount(name) > MAX_NAME_CHARS) throw refused('house_name 过长');
  const content = text(body, 'house_content');
  if (content !== undefined && (content.length > MAX_CONTENT_CHARS || !isJsonObjectText(content)))
    throw refused('house_content 无效');
  const degrees = text(body, 'degrees');
  if (degrees !== undefined && !isIntegerText(degrees)) throw refused('degrees 无效');
  const precise = text(body, 'precise_degrees');
  if (precise !== undefined && !isDecimalText(precise)) throw refused('precise_degrees 无效');
  return {
    house_name: name,
    house_content: content,
    degrees: degrees === undefined ? undefined : Number(degrees),
    precise_degrees: precise,
  };
}
