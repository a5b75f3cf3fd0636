/**
 * The one set of readers for server replies and stored JSON.
 *
 * Two families:
 * - strict (`req*`, `opt*`): a value of the wrong JSON kind fails with a `TypeError` naming the
 *   key; `opt*` read an absent key or JSON null as `undefined`, `req*` fail on it. Models whose
 *   service promises its keys read this way, so a broken reply fails loudly instead of showing
 *   half a page.
 * - lenient (`text`, `int`, `real`, `bool`, `list`, `map` and their `…OrNull` forms): never
 *   throw; a value of the wrong kind reads as the fallback (or null).
 *
 * Numbers and texts, the one rule: a strict reader takes only its own JSON kind. A lenient text
 * reader takes a JSON number too and writes it in its shortest decimal form (`25` → "25",
 * `25.5` → "25.5"; JavaScript has no 25.0, so a caller that must keep "25.0" apart reads the
 * raw reply text itself). A lenient number reader takes a decimal text too ("25", " -3 ",
 * "2.5"); any other text reads as the fallback. Integer readers cut a fractional number toward
 * zero unless told `exact`, in which case a fraction fails (strict) or reads as the fallback
 * (lenient).
 */
export type JsonMap = Record<string, unknown>;

export interface IntOptions {
  /** Refuse a number with a fraction instead of cutting it toward zero. */
  exact?: boolean;
}

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function absent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** The value as a JSON object, or a `TypeError` naming what it should have been. */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isMap(value)) throw new TypeError(`${what} is not a JSON object: ${describe(value)}`);
  return value;
}

/** The value as a JSON object, or null. */
export function asJsonMapOrNull(value: unknown): JsonMap | null {
  return isMap(value) ? value : null;
}

/** Parses a JSON text to an object; anything else (bad text, an array, a number) gives null. */
export function parseJsonMap(text: string | null | undefined): JsonMap | null {
  if (!text) return null;
  try {
    return asJsonMapOrNull(JSON.parse(text));
  } catch {
    return null;
  }
}

// ---- strict ----

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new TypeError(`"${key}" is required`);
  return value;
}

export function optText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text: ${describe(value)}`);
  return value;
}

export function reqText(json: JsonMap, key: string): string {
  return required(optText(json, key), key);
}

export function optInt(json: JsonMap, key: string, options: IntOptions = {}): number | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" is not a number: ${describe(value)}`);
  }
  if (options.exact && !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${describe(value)}`);
  }
  return Math.trunc(value);
}

export function reqInt(json: JsonMap, key: string, options: IntOptions = {}): number {
  return required(optInt(json, key, options), key);
}

export function optReal(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" is not a number: ${describe(value)}`);
  }
  return value;
}

export function reqReal(json: JsonMap, key: string): number {
  return required(optReal(json, key), key);
}

export function optBool(json: JsonMap, key: string): boolean | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a boolean: ${describe(value)}`);
  return value;
}

export function reqBool(json: JsonMap, key: string): boolean {
  return required(optBool(json, key), key);
}

export function optList(json: JsonMap, key: string): unknown[] | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list: ${describe(value)}`);
  return value;
}

export function reqList(json: JsonMap, key: string): unknown[] {
  return required(optList(json, key), key);
}

export function optMap(json: JsonMap, key: string): JsonMap | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  return asJsonMap(value, `"${key}"`);
}

export function reqMap(json: JsonMap, key: string): JsonMap {
  return required(optMap(json, key), key);
}

/** Drops absent values so that a `toJson` writes only what is there. */
export function compactJson(entries: Iterable<[string, unknown]>): JsonMap {
  const json: JsonMap = {};
  for (const [key, value] of entries) if (value !== undefined) json[key] = value;
  return json;
}

// ---- lenient ----

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number from a JSON number or a decimal text; null for anything else. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (!DECIMAL.test(trimmed)) return null;
    const parsed = Number(trimmed);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** A text from a JSON text or number; null for anything else. */
export function textOrNull(json: JsonMap | null | undefined, key: string): string | null {
  const value = json?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export function text(json: JsonMap | null | undefined, key: string, fallback = ''): string {
  return textOrNull(json, key) ?? fallback;
}

export function intOrNull(json: JsonMap | null | undefined, key: string, options: IntOptions = {}): number | null {
  const n = numberOf(json?.[key]);
  if (n === null) return null;
  if (options.exact && !Number.isInteger(n)) return null;
  return Math.trunc(n);
}

export function int(json: JsonMap | null | undefined, key: string, fallback = 0, options: IntOptions = {}): number {
  return intOrNull(json, key, options) ?? fallback;
}

export function realOrNull(json: JsonMap | null | undefined, key: string): number | null {
  return numberOf(json?.[key]);
}

export function real(json: JsonMap | null | undefined, key: string, fallback = 0): number {
  return realOrNull(json, key) ?? fallback;
}

/** true/false, 1/0 and the texts "true", "false", "1", "0"; anything else is null. */
export function boolOrNull(json: JsonMap | null | undefined, key: string): boolean | null {
  const value = json?.[key];
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false') return false;
  return null;
}

export function bool(json: JsonMap | null | undefined, key: string, fallback = false): boolean {
  return boolOrNull(json, key) ?? fallback;
}

export function listOrNull(json: JsonMap | null | undefined, key: string): unknown[] | null {
  const value = json?.[key];
  return Array.isArray(value) ? value : null;
}

export function list(json: JsonMap | null | undefined, key: string): unknown[] {
  return listOrNull(json, key) ?? [];
}

/** The list's JSON objects, each read by `read`; other entries are skipped. */
export function mapList<T>(json: JsonMap | null | undefined, key: string, read: (item: JsonMap) => T): T[] {
  const out: T[] = [];
  for (const item of list(json, key)) if (isMap(item)) out.push(read(item));
  return out;
}

export function mapOrNull(json: JsonMap | null | undefined, key: string): JsonMap | null {
  const value = json?.[key];
  return isMap(value) ? value : null;
}

export function map(json: JsonMap | null | undefined, key: string): JsonMap {
  return mapOrNull(json, key) ?? {};
}
