import type { JsonInt, JsonMap, JsonValue } from './json_codec';
import {
  asJsonMap,
  readAny,
  readBool,
  readDouble,
  readInt,
  readList,
  readMap,
  readObject,
  readObjectList,
  readString,
  readStringList,
  type JsonWritable,
} from './json_readers';

/**
 * JSON models declared as one field table each: the class, its typed fields, `fromJson` and
 * `toJson` all follow from the table. A new model copies this shape:
 *
 * ```ts
 * export class ProductModel extends jsonModel('ProductModel', {
 *   productId: field.int,                  // JsonInt | null: a bigint past 2^53, so ids stay exact
 *   productTitle: field.text,              // string | null
 *   lat: field.decimal,                    // number | null: any JSON number
 *   isGiver: field.bool,                   // boolean | null
 *   remark: field.textList,                // (string | null)[] | null
 *   productImageList: field.list,          // JsonValue[] | null, kept as sent
 *   bottom: field.map,                     // JsonMap | null, kept as sent
 *   value: field.any,                      // JsonValue, kept as sent
 *   giverInfo: field.model(() => User),    // User | null
 *   dotMenu: field.modelList(() => Menu),  // (Menu | null)[] | null, null elements kept
 *   pinCode: field.text.key('pincode'),    // a field whose JSON key is not its name
 * }) {
 *   // Additions only (computed values, helpers); toJson writes the table's fields, nothing else.
 *   get isFree(): boolean {
 *     return this.productPrice === 0;
 *   }
 * }
 * ```
 *
 * Reading follows `json_readers.ts`: an absent key or null reads as null (no defaults), unknown
 * keys are ignored, and a present value of the wrong JSON type throws a TypeError naming the key,
 * never the value, which fails the whole enclosing record (`tryParse` turns that into null).
 * `toJson` writes every field in table order, nulls included; `toJSON` lets `JSON.stringify` and
 * `jsonStringify` encode a model directly.
 *
 * - The name is the model's own, in text: minifiers rename classes, and read errors name it.
 * - Never redeclare a table field in the class body: its type comes from the table, and a class
 *   field would replace the null that a new model starts with.
 * - Nested kinds take a thunk, so declaration order and module cycles do not matter. Where models
 *   refer to each other in a loop (or one to itself), give that thunk its return type,
 *   `field.model((): ModelType<Node> => Node)`, or TypeScript reports the class as "referenced
 *   directly or indirectly in its own base expression".
 * - `Model.fromJson` may be passed around unbound. Passed that way its result is typed as the
 *   table's fields; for a model with additions write `(json) => Model.fromJson(json)`.
 */

/** How one field is read from and written to JSON; `T` is the field's type on the model. */
export interface FieldKind<T> {
  read(json: JsonMap, key: string): T;
  write(value: T): JsonValue;
  /** The JSON key, when it is not the field's name. */
  readonly jsonKey?: string;
  /** The same kind stored under another JSON key. */
  key(jsonKey: string): FieldKind<T>;
}

/** A model's fields in JSON order. */
export type FieldTable = { readonly [name: string]: FieldKind<unknown> };

/** The typed fields a table gives its model. */
export type FieldValues<F extends FieldTable> = {
  -readonly [K in keyof F]: F[K] extends FieldKind<infer T> ? T : never;
};

/** What every model has besides its fields. */
export interface JsonModel extends JsonWritable {
  /** The same as `toJson`, for `JSON.stringify` and `jsonStringify`. */
  toJSON(): JsonMap;
}

/** A model class as the nested kinds take it. */
export interface ModelType<M> {
  new (): M;
  readonly modelName: string;
  readonly fieldTable: FieldTable;
}

/** The class `jsonModel` gives, to be extended by the model's own class. */
export interface ModelClass<F extends FieldTable> {
  new (): FieldValues<F> & JsonModel;
  readonly modelName: string;
  readonly fieldTable: F;
  /** Reads the model; throws a TypeError when a present key holds the wrong JSON type. */
  fromJson<M extends FieldValues<F> & JsonModel>(this: new () => M, json: JsonValue): M;
}

function kind<T>(read: (json: JsonMap, key: string) => T, write: (value: T) => JsonValue): FieldKind<T> {
  const make = (jsonKey?: string): FieldKind<T> => ({
    read,
    write,
    jsonKey,
    key: (other) => make(other),
  });
  return make();
}

const asSent = (value: JsonValue): JsonValue => value;

function readModel<M extends object>(type: ModelType<M>, json: JsonValue): M {
  const map = asJsonMap(json, type.modelName);
  const values: Record<string, unknown> = {};
  for (const [name, fieldKind] of Object.entries(type.fieldTable)) {
    values[name] = fieldKind.read(map, fieldKind.jsonKey ?? name);
  }
  return Object.assign(new type(), values);
}

function writeModel<M extends object>(type: ModelType<M>, model: M): JsonMap {
  const json: JsonMap = {};
  for (const [name, fieldKind] of Object.entries(type.fieldTable)) {
    json[fieldKind.jsonKey ?? name] = fieldKind.write(Reflect.get(model, name));
  }
  return json;
}

/** The field kinds of a table. */
export const field = {
  /** A whole number; a bigint past 2^53. 5.0, 5.5 and "5" are rejected. */
  int: kind<JsonInt | null>(readInt, asSent),
  /** Any JSON number, as a number. */
  decimal: kind<number | null>(readDouble, asSent),
  bool: kind<boolean | null>(readBool, asSent),
  text: kind<string | null>(readString, asSent),
  /** A list of texts; null elements stay. */
  textList: kind<(string | null)[] | null>(readStringList, asSent),
  /** Any JSON list, kept as sent. */
  list: kind<JsonValue[] | null>(readList, asSent),
  /** Any JSON object, kept as sent. */
  map: kind<JsonMap | null>(readMap, asSent),
  /** Any JSON value, kept as sent. */
  any: kind<JsonValue>(readAny, asSent),
  /** A nested model. */
  model<M extends object>(type: () => ModelType<M>): FieldKind<M | null> {
    return kind(
      (json, key) => readObject(json, key, (value) => readModel(type(), value)),
      (model) => (model === null ? null : writeModel(type(), model)),
    );
  },
  /** A list of models; null elements stay. */
  modelList<M extends object>(type: () => ModelType<M>): FieldKind<(M | null)[] | null> {
    return kind(
      (json, key) => readObjectList(json, key, (value) => readModel(type(), value)),
      (list) => list?.map((model) => (model === null ? null : writeModel(type(), model))) ?? null,
    );
  },
};

/** `fromJson` bound to each model class, made once so that it can be passed around unbound. */
const readers = new WeakMap<object, (json: JsonValue) => unknown>();

/** The base class of a model named `name` with the fields of `table`, in JSON order. */
export function jsonModel<F extends FieldTable>(name: string, table: F): ModelClass<F> {
  const names = Object.keys(table);

  class Model implements JsonModel {
    static readonly modelName = name;
    static readonly fieldTable = table;

    static get fromJson(): (json: JsonValue) => unknown {
      let reader = readers.get(this);
      if (reader === undefined) {
        reader = (json) => readModel<Model>(this, json);
        readers.set(this, reader);
      }
      return reader;
    }

    constructor() {
      for (const fieldName of names) Reflect.set(this, fieldName, null);
    }

    toJson(): JsonMap {
      return writeModel(Model, this);
    }

    toJSON(): JsonMap {
      return this.toJson();
    }
  }

  // The instance fields and the subclass-typed `fromJson` exist only at run time; this is the one
  // place their types are stated.
  return Model as unknown as ModelClass<F>;
}
