// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonParse, jsonStringify } from '../../../models/json_codec';
import { ProductCommentListChildrenModal } from './product_comment_list_children_modal';
import { ProductCommentListItemModal } from './product_comment_list_item_modal';

/**
 * The order matters: `Object.keys` is compared with this array by position, so it must match the
 * order in which the model declares its fields.
 */
const KEYS = [
  'userId', 'userName', 'userAvatar', 'id', 'replyTo', 'replyToUserId', 'replyToUserName',
  'type', 'relatedId', 'parentId', 'optionType', 'abstract', 'timeMemo',
];

describe('ProductCommentListChildrenModal', () => {
  it('writes all thirteen keys in order, absent fields as null, and ids without loss', () => {
    // The id is 2^53 + 1, which a plain number cannot hold: `JSON.parse` would round it to
    // 9007199254740992. The test therefore reads with `jsonParse` and compares the id as written
    // text.
    const json = jsonParse('{"id": 9007199254740993, "abstract": "@anna hi", "parentId": 0}');
    const written = ProductCommentListChildrenModal.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(KEYS);
    expect(written.userName).toBeNull();
    expect(jsonStringify(written.id)).toBe('9007199254740993');
  });

  it.each([
    ['an id as text', { id: '12' }],
    ['a fractional parentId', { parentId: 1.5 }],
    ['a number as the text', { abstract: 5 }],
  ])('fails to read %s', (_name, json) => {
    expect(() => ProductCommentListChildrenModal.fromJson(json)).toThrow(TypeError);
  });
});

describe('ProductCommentListItemModal', () => {
  // Absent and empty stay apart: without the key the children are null, while `[]` stays an empty
  // list. A null parent gives undefined because of the `?.` in the assertion.
  it.each([
    ['no "children"', { parent: { id: 1 } }, 1, null],
    ['a null "parent"', { parent: null, children: [] }, undefined, []],
    ['a null reply', { parent: { id: 1 }, children: [null, { id: 2 }] }, 1, [undefined, 2]],
  ])('reads a thread with %s', (_name, json, parentId, replies) => {
    const thread = ProductCommentListItemModal.fromJson(json);
    expect(thread.parent?.id).toBe(parentId);
    // A null reply keeps its place, so `[null, { id: 2 }]` maps to `[undefined, 2]` and not to
    // `[2]`.
    expect(thread.children === null ? null : thread.children.map((c) => c?.id)).toEqual(replies);
  });

  it('fails on a reply list that is not a list, and on an unreadable reply', () => {
    expect(() => ProductCommentListItemModal.fromJson({ children: {} })).toThrow(TypeError);
    // One reply with a wrongly typed id fails the whole thread, whereas a null reply is accepted.
    expect(() => ProductCommentListItemModal.fromJson({ children: [{ id: 'x' }] })).toThrow(TypeError);
  });

  it("encodes through the comments' own writers", () => {
    const thread = ProductCommentListItemModal.fromJson({ parent: { id: 1 }, children: [{ id: 2, parentId: 1 }] });
    // The thread goes through real text and back, so a comment that was not written out as its own
    // fields would show up as a difference here.
    const again = ProductCommentListItemModal.fromJson(jsonParse(jsonStringify(thread)));
    expect(again.toJson()).toEqual(thread.toJson());
  });
});
