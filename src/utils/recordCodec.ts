import {
  asJsonObject,
  readAnyText,
  readBool,
  readDouble,
  readInt,
  readList,
  readText,
  type JsonObject,
  type JsonValue,
} from './decode';

/**
 * Declarative records: a record lists its fields, each with its JSON key and its way of
 * reading, in reading order; the codec reads and writes them in that order.
 */

export interface Field<T> {
  readonly key: string;
  read(json: JsonObject): T | undefined;
  write(value: T | undefined): JsonValue;
  /** Left out of the output when absent, instead of written as null. */
  readonly omitWhenAbsent?: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a field list mixes value types; FieldValues reads each one's own back
export type FieldSpec = Record<string, Field<any>>;

/** The field values of a field list: every field may be absent. */
export type FieldValues<S extends FieldSpec> = { [K in keyof S]?: S[K] extends Field<infer T> ? T : never };

/** What `toJson` hands out: plain objects, whose key order is the insertion order. */
export type JsonMap = { [key: string]: JsonValue };

export function text(key: string): Field<string> {
  return { key, read: (json) => readText(json, key), write: (v) => v ?? null };
}

/**
 * Text of any value. Decoded, such a field is never absent ("null" stands for a missing
 * key); one left unset by the constructor is written as null, or as the text "null" when
 * the record writes each field's printed form (`{ printed: true }`).
 */
export function anyText(key: string, options: { printed?: boolean } = {}): Field<string> {
  const absent = options.printed ? 'null' : null;
  return { key, read: (json) => readAnyText(json, key), write: (v) => v ?? absent };
}

export function int(key: string): Field<number> {
  return { key, read: (json) => readInt(json, key), write: (v) => v ?? null };
}

export function double(key: string): Field<number> {
  return { key, read: (json) => readDouble(json, key), write: (v) => v ?? null };
}

export function bool(key: string): Field<boolean> {
  return { key, read: (json) => readBool(json, key), write: (v) => v ?? null };
}

/** A nested list of records; written back (as each element's `toJson()`) only when present. */
export function list<R extends { toJson(): JsonMap }>(key: string, fromJson: (json: JsonObject) => R): Field<R[]> {
  return {
    key,
    read: (json) => readList(json, key, fromJson),
    write: (v) => (v === undefined ? null : v.map((element) => element.toJson())),
    omitWhenAbsent: true,
  };
}

// Plain objects keep insertion order only for keys that do not look like array indexes
// ("0", "12"): those jump to the front. No record key may look like one.
const INDEX_LIKE = /^(0|[1-9]\d*)$/;

export interface RecordCodec<S extends FieldSpec> {
  readonly fields: S;
  /** Reads every field in list order; a wrong JSON type fails with `DecodeError`. */
  decode(json: unknown): FieldValues<S>;
  /** As `decode`, the fields set on `target` itself (a record under construction). */
  decodeInto(target: object, json: unknown): void;
  /** Writes every field, in the write order, absent ones as null (lists: left out). */
  encode(values: FieldValues<S>): JsonMap;
}

/** `name` names the record in error messages. */
export function recordCodec<S extends FieldSpec>(
  name: string,
  fields: S,
  options: { writeOrder?: (keyof S & string)[] } = {},
): RecordCodec<S> {
  const names = Object.keys(fields) as (keyof S & string)[];
  for (const n of names) {
    if (INDEX_LIKE.test(fields[n].key)) throw new Error(`${name}: key "${fields[n].key}" would lose its place`);
  }
  const writeOrder = options.writeOrder ?? names;
  if (writeOrder.length !== names.length || !names.every((n) => writeOrder.includes(n))) {
    throw new Error(`${name}: the write order must list every field once`);
  }

  const readers = names.map((n) => fields[n]);
  const decodeInto = (target: object, json: unknown) => {
    const object = asJsonObject(json, name);
    for (let i = 0; i < names.length; i++) {
      const value: unknown = readers[i].read(object);
      if (value !== undefined) (target as Record<string, unknown>)[names[i]] = value;
    }
  };
  return {
    fields,
    decode(json) {
      const values = {};
      decodeInto(values, json);
      return values as FieldValues<S>;
    },
    decodeInto,
    encode(values) {
      const out: JsonMap = {};
      for (const n of writeOrder) {
        const field = fields[n];
        const value = values[n];
        if (value === undefined && field.omitWhenAbsent) continue;
        out[field.key] = field.write(value);
      }
      return out;
    },
  };
}
