import { recordCodec, type FieldSpec, type FieldValues, type JsonMap, type RecordCodec } from './recordCodec';

/** What every record instance offers beside its fields. */
export interface RecordInstance {
  toJson(): JsonMap;
}

/** The class a record extends: its constructor takes any subset of its fields. */
export interface RecordClass<S extends FieldSpec> {
  new (fields?: FieldValues<S>): FieldValues<S> & RecordInstance;
  readonly codec: RecordCodec<S>;
  /** Decodes into the class it is read from; callers pass it on unbound (`list.map(X.fromJson)`). */
  readonly fromJson: (json: unknown) => FieldValues<S> & RecordInstance;
}

/** A record's field values, as its constructor takes them. */
export type RecordFields<C extends { readonly codec: RecordCodec<FieldSpec> }> = FieldValues<C['codec']['fields']>;

/**
 * The base class of a record, made from its field list:
 * `export class SurveyVo extends recordClass('SurveyVo', { id: text('id') }) {}`.
 * A subclass may add members that no JSON key carries.
 */
// What a decoder hands the constructor: the JSON to read, so that the fields land on the new
// record directly instead of on an object of values copied over afterwards.
class ToRead {
  constructor(readonly json: unknown) {}
}

export function recordClass<S extends FieldSpec>(
  name: string,
  fields: S,
  options: { writeOrder?: (keyof S & string)[] } = {},
): RecordClass<S> {
  const codec = recordCodec(name, fields, options);
  // One decoder per class, made on first use, so that `X.fromJson` works detached from `X`.
  const decoders = new WeakMap<object, (json: unknown) => unknown>();

  class RecordBase {
    static readonly codec = codec;

    constructor(values: FieldValues<S> = {}) {
      if (values instanceof ToRead) codec.decodeInto(this, values.json);
      else Object.assign(this, values);
    }

    static get fromJson(): (json: unknown) => unknown {
      let decoder = decoders.get(this);
      if (!decoder) {
        const Class = this as new (values: FieldValues<S>) => unknown;
        decoder = (json) => new Class(new ToRead(json) as FieldValues<S>);
        decoders.set(this, decoder);
      }
      return decoder;
    }

    toJson(): JsonMap {
      return codec.encode(this as FieldValues<S>);
    }
  }

  return RecordBase as unknown as RecordClass<S>;
}
