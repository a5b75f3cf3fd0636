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
 *
 * Where a reply's text form of a number matters ("25.0" is not "25"), the reply is parsed with
 * `parseJsonKeepingNumbers`: a number written with a fraction or an exponent (or an integer too
 * large to stay exact) comes back as a `JsonNumberText` holding its written form, and `anyText`
 * reads it in that form. Every other reader treats such a value as the number it stands for.
 */
export type JsonMap = Record<string, unknown>;

export interface IntOptions {
  /** Refuse a number with a fraction instead of cutting it toward zero. */
  exact?: boolean;
}

/** A JSON number as it was written, from `parseJsonKeepingNumbers`. */
export class JsonNumberText {
  readonly value: number;

  constructor(readonly text: string) {
    this.value = Number(text);
  }

  /** Written back as the number it stands for. */
  toJSON(): number {
    return this.value;
  }
}

function describe(value: unknown): string {
  if (value instanceof JsonNumberText) return value.text;
  if (value === undefined) return 'missing';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumberText);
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

/** A kept number text stands for its number in every reader but `anyText`. */
function plain(value: unknown): unknown {
  return value instanceof JsonNumberText ? value.value : value;
}

export function optInt(json: JsonMap, key: string, options: IntOptions = {}): number | undefined {
  const value = plain(json[key]);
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
  const value = plain(json[key]);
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
  if (value instanceof JsonNumberText) return Number.isFinite(value.value) ? value.value : null;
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
  const n = numberOf(value);
  return n === null ? null : String(n);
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

// ---- any value as text ----

/** A number's text as a double prints it: always with a point or an exponent (25 → "25.0"). */
function doubleText(n: number): string {
  const text = String(n);
  return /[.eE]|Infinity|NaN/.test(text) ? text : `${text}.0`;
}

/**
 * Any value under the key as text, never null: a text unchanged; an integer as its digits; a
 * number written with a fraction or an exponent as a double's text (25.0 → "25.0", 2.5e3 →
 * "2500.0"); true and false as words; JSON null or no key as "null"; an object or a list as its
 * JSON text. A plain number (not parsed by `parseJsonKeepingNumbers`) has lost its written form
 * and prints as `String` prints it.
 */
export function anyText(json: JsonMap | null | undefined, key: string): string {
  const value = json?.[key];
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumberText) return /[.eE]/.test(value.text) ? doubleText(value.value) : value.text;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

// ---- parsing that keeps numbers' written form ----

const NUMBER_TEXT = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const WHITESPACE = /[ \t\n\r]*/y;

/**
 * Parses JSON text like `JSON.parse`, except that a number written with a fraction or an
 * exponent, or an integer beyond exact doubles, becomes a `JsonNumberText`. Malformed text
 * fails with a `SyntaxError`.
 */
export function parseJsonKeepingNumbers(source: string): unknown {
  let at = 0;
  const fail = (what: string): never => {
    throw new SyntaxError(`JSON: ${what} at position ${at}`);
  };
  const skip = () => {
    WHITESPACE.lastIndex = at;
    WHITESPACE.exec(source);
    at = WHITESPACE.lastIndex;
  };
  const literal = (word: string, value: unknown) => {
    if (!source.startsWith(word, at)) fail('unexpected token');
    at += word.length;
    return value;
  };
  const string = (): string => {
    const end = scanString(source, at);
    if (end < 0) fail('unterminated string');
    const text = JSON.parse(source.slice(at, end + 1)) as string;
    at = end + 1;
    return text;
  };
  const number = (): number | JsonNumberText => {
    NUMBER_TEXT.lastIndex = at;
    const match = NUMBER_TEXT.exec(source);
    if (match === null) return fail('unexpected token');
    at = NUMBER_TEXT.lastIndex;
    const text = match[0];
    const n = Number(text);
    return /[.eE]/.test(text) || !Number.isSafeInteger(n) ? new JsonNumberText(text) : n;
  };
  const value = (): unknown => {
    skip();
    const c = source[at];
    if (c === '{') {
      at++;
      const out: JsonMap = {};
      skip();
      if (source[at] === '}') return (at++, out);
      for (;;) {
        skip();
        if (source[at] !== '"') fail('expected a key');
        const key = string();
        skip();
        if (source[at++] !== ':') fail('expected ":"');
        Object.defineProperty(out, key, { value: value(), enumerable: true, writable: true, configurable: true });
        skip();
        const next = source[at++];
        if (next === '}') return out;
        if (next !== ',') fail('expected "," or "}"');
      }
    }
    if (c === '[') {
      at++;
      const out: unknown[] = [];
      skip();
      if (source[at] === ']') return (at++, out);
      for (;;) {
        out.push(value());
        skip();
        const next = source[at++];
        if (next === ']') return out;
        if (next !== ',') fail('expected "," or "]"');
      }
    }
    if (c === '"') return string();
    if (c === 't') return literal('true', true);
    if (c === 'f') return literal('false', false);
    if (c === 'n') return literal('null', null);
    return number();
  };
  const result = value();
  skip();
  if (at !== source.length) fail('unexpected text after the value');
  return result;
}

/** Index of the closing quote of the string that opens at `start`, or -1. */
function scanString(source: string, start: number): number {
  for (let i = start + 1; i < source.length; i++) {
    const c = source.charCodeAt(i);
    if (c === 0x5c) i++;
    else if (c === 0x22) return i;
  }
  return -1;
}
