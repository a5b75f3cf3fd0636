import { anyText, asJsonMap, optBool, optList, optMap, optText, type JsonMap } from '../../../qv_util/json_reader';

/**
 * The five ways a weather model reads a key, and how it writes the field back. A model is a table
 * of its keys, in the order `toJson` writes them, each with its way; a value of the wrong JSON
 * kind fails the reading of the whole object with a `TypeError`.
 */
export interface FieldWay<T> {
  read(json: JsonMap, key: string): T;
  write(value: T): unknown;
}

/** A model class that reads and writes itself. */
export interface JsonModel<M> {
  fromJson(json: JsonMap): M;
}

interface Writable {
  toJson(): JsonMap;
}

/** A string, null or no key; anything else fails. */
export const asText: FieldWay<string | null> = {
  read: (json, key) => optText(json, key) ?? null,
  write: (value) => value,
};

/** Any value, as its text; never null ("null" for null or no key). */
export const asAnyText: FieldWay<string> = {
  read: (json, key) => anyText(json, key),
  write: (value) => value,
};

/** true, false, null or no key. */
export const asFlag: FieldWay<boolean | null> = {
  read: (json, key) => optBool(json, key) ?? null,
  write: (value) => value,
};

/** An object read by the model, null or no key. */
export function asObject<M extends Writable>(model: JsonModel<M>): FieldWay<M | null> {
  return {
    read: (json, key) => {
      const value = optMap(json, key);
      return value === undefined ? null : model.fromJson(value);
    },
    write: (value) => (value === null ? null : value.toJson()),
  };
}

/** An array of objects, each read by the model; null or no key. */
export function asList<M extends Writable>(model: JsonModel<M>): FieldWay<M[] | null> {
  return {
    read: (json, key) => {
      const value = optList(json, key);
      return value === undefined ? null : value.map((item, i) => model.fromJson(asJsonMap(item, `"${key}"[${i}]`)));
    },
    write: (value) => (value === null ? null : value.map((item) => item.toJson())),
  };
}

export type FieldTable = Readonly<Record<string, FieldWay<any>>>;

/** The fields a table gives, by key. */
export type FieldsOf<T extends FieldTable> = { -readonly [K in keyof T]: T[K] extends FieldWay<infer V> ? V : never };

function readFields(into: object, json: JsonMap, table: FieldTable): object {
  const target = into as Record<string, unknown>;
  for (const [key, way] of Object.entries(table)) target[key] = way.read(json, key);
  return into;
}

function writeFields<T extends FieldTable>(from: object, table: T): JsonMap {
  const source = from as Record<string, unknown>;
  const json: JsonMap = {};
  for (const [key, way] of Object.entries(table)) json[key] = way.write(source[key]);
  return json;
}

/** A list of models read from a JSON array: every element must be an object. */
export function readModelList<M>(value: unknown, model: JsonModel<M>, what: string): M[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value.map((item, i) => model.fromJson(asJsonMap(item, `${what}[${i}]`)));
}

/** A model read from a field table: its fields plus `toJson`. */
export type Model<T extends FieldTable> = FieldsOf<T> & Writable;

/** The reader of a model from its field table; `toJson` writes the table's keys in order. */
export function defineModel<T extends FieldTable>(fields: T): JsonModel<Model<T>> & { readonly fields: T } {
  const prototype: Writable = {
    toJson(this: object) {
      return writeFields(this, fields);
    },
  };
  return {
    fields,
    fromJson: (json) => readFields(Object.create(prototype) as object, json, fields) as Model<T>,
  };
}
