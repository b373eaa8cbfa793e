// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonParse, jsonStringify, type JsonValue } from './json_codec';
import { field, jsonModel, type ModelType } from './model_fields';

/**
 * Goes through `jsonParse`, not `JSON.parse`, so that 5.0 stays distinct from 5 and integers past
 * 2^53 stay exact; the `count` rows and the 64-bit test need both.
 */
const wire = (text: string): JsonValue => jsonParse(text);

class Tag extends jsonModel('Tag', { id: field.int, name: field.text }) {}

/**
 * Has a field of every kind, plus `pinCode`, whose JSON key differs from its name. The write test
 * compares the written keys with this exact order, so a field added or moved here must be moved
 * there too.
 */
class Sample extends jsonModel('Sample', {
  count: field.int,
  price: field.decimal,
  on: field.bool,
  title: field.text,
  notes: field.textList,
  raw: field.list,
  extra: field.map,
  anything: field.any,
  tag: field.model(() => Tag),
  tags: field.modelList(() => Tag),
  pinCode: field.text.key('pincode'),
}) {
  /**
   * A null title counts as empty text and null tags as 0, so the label of a new `Sample` is "
   * (0)".
   */
  get label(): string {
    return `${this.title ?? ''} (${this.tags?.length ?? 0})`;
  }
}

/** Refers to itself: the typed thunk keeps TypeScript from looping on the base class. */
class Reply extends jsonModel('Reply', {
  text: field.text,
  replies: field.modelList((): ModelType<Reply> => Reply),
}) {}

describe('field kinds', () => {
  // [field, a value the kind accepts as sent, what it reads as, a value of the wrong JSON type]
  const kinds: [string, string, unknown, string][] = [
    ['count', '5', 5, '5.0'],
    ['price', '5.0', 5, '"5"'],
    ['on', 'false', false, '0'],
    ['title', '""', '', '3'],
    ['notes', '["a", null]', ['a', null], '["a", 3]'],
    ['raw', '[1, "x", {}]', [1, 'x', {}], '{}'],
    ['extra', '{"a": [1]}', { a: [1] }, '[]'],
    ['tag', '{"id": 2}', { id: 2, name: null }, '"tag"'],
    ['tags', '[null, {"name": "n"}]', [null, { id: null, name: 'n' }], '[1]'],
    ['pincode', '"560001"', '560001', '560001'],
  ];

  it.each(kinds)('%s reads %s, reads absent and null as null, and names the key on a wrong type', (key, good, read, bad) => {
    // The rows list JSON keys, while the model holds the value under the field name; the two
    // differ just for `pincode`.
    const name = key === 'pincode' ? 'pinCode' : key;
    const value = (text: string): unknown => Reflect.get(Sample.fromJson(wire(text)), name);
    // The trip through JSON text turns `Tag` instances into plain objects by way of `toJSON`, so
    // one comparison serves plain values and models.
    expect(JSON.parse(JSON.stringify(value(`{"${key}": ${good}}`)))).toEqual(read);
    expect(value('{}')).toBeNull();
    expect(value(`{"${key}": null}`)).toBeNull();
    // The optional index lets a list error name the element at fault, as in "notes[1]", as well as
    // the bare key.
    expect(() => Sample.fromJson(wire(`{"${key}": ${bad}}`))).toThrow(new RegExp(`^"${key}(\\[\\d\\])?": expected`));
  });

  it('keeps any value as sent, null included, and never puts the bad value in the message', () => {
    expect(Sample.fromJson(wire('{"anything": [true, 1.5]}')).anything).toEqual([true, 1.5]);
    expect(Sample.fromJson(wire('{"anything": null}')).anything).toBeNull();
    expect(() => Sample.fromJson(wire('{"title": 98765}'))).toThrow('"title": expected text, found an integer');
    // The outermost value has no key, so the error names the model by the text given to
    // `jsonModel`.
    expect(() => Sample.fromJson(wire('[]'))).toThrow('"Sample": expected an object, found a list');
  });

  it('reads nested models as instances of their own class', () => {
    const sample = Sample.fromJson(wire('{"tag": {"id": 1}, "tags": [{"id": 2}]}'));
    expect(sample).toBeInstanceOf(Sample);
    expect(sample.tag).toBeInstanceOf(Tag);
    expect(sample.tags?.[0]).toBeInstanceOf(Tag);
    // The error carries the innermost key, `id`, and not the `tags` list that holds the record.
    expect(() => Sample.fromJson(wire('{"tags": [{"id": "2"}]}'))).toThrow('"id": expected an integer');
  });
});

describe('jsonModel', () => {
  it('writes every field in table order under its JSON key, nulls included, and no additions', () => {
    // `toJson` walks the table and not the input, so `unknown` is dropped, and `pinCode` is
    // written last as `pincode`.
    const json = Sample.fromJson(wire('{"pincode": "1", "title": "t", "unknown": 1}')).toJson();
    expect(Object.keys(json)).toEqual([
      'count', 'price', 'on', 'title', 'notes', 'raw', 'extra', 'anything', 'tag', 'tags', 'pincode',
    ]);
    expect(json).toMatchObject({ title: 't', pincode: '1', count: null, tag: null });
  });

  it('a new model has every field null', () => {
    expect(Object.values(new Sample().toJson()).every((value) => value === null)).toBe(true);
  });

  it('keeps a 64-bit integer exact through read and write, also when nested', () => {
    // Neither number fits a double: -9007199254740993 would round to -9007199254740992.
    // `jsonStringify` must write the bigints as bare digits, where `JSON.stringify` would throw on
    // them.
    const text = '{"count":9223372036854775807,"tags":[{"id":-9007199254740993}]}';
    const sample = Sample.fromJson(wire(text));
    expect(sample.count).toBe(9223372036854775807n);
    const written = jsonStringify(sample);
    expect(written).toContain('"count":9223372036854775807');
    expect(written).toContain('"tags":[{"id":-9007199254740993,"name":null}]');
  });

  it('gives each class its own fromJson, usable unbound', () => {
    const readTag = Tag.fromJson;
    // The getter keeps one reader for each class, so reading it twice gives the same function.
    expect(readTag).toBe(Tag.fromJson);
    expect(readTag).not.toBe(Sample.fromJson);
    // `map` also passes an index and the array; the reader takes just the first argument and has
    // its class bound.
    expect([{ id: 1 }, { id: 2 }].map(readTag).map((tag) => tag.id)).toEqual([1, 2]);
  });

  it('computed additions read the table fields', () => {
    expect(Sample.fromJson(wire('{"title": "Shoes", "tags": [{}, {}]}')).label).toBe('Shoes (2)');
  });

  it('reads a model that refers to itself', () => {
    // The thunk looks up `Reply` during the read, when the class already exists. The innermost
    // record has no `replies`, so it reads as null and the descent ends.
    const reply = Reply.fromJson(wire('{"text": "a", "replies": [{"text": "b", "replies": [{"text": "c"}]}]}'));
    expect(reply.replies?.[0]?.replies?.[0]?.text).toBe('c');
    expect(reply.replies?.[0]).toBeInstanceOf(Reply);
  });
});
