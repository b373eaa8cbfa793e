// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../models/json_codec';
import { ProductCommentListChildrenModal } from '../models/product_comment_list_children_modal';
import { ProductCommentListItemModal } from '../models/product_comment_list_item_modal';
import { placeComment } from './comment_placement';

const comment = (json: JsonMap) => ProductCommentListChildrenModal.fromJson(json);
/**
 * Replies carry the opener's id as parentId: `thread(10, [11])` holds the child `{ id: 11,
 * parentId: 10 }`.
 */
const thread = (id: number, replies: number[] = []) =>
  ProductCommentListItemModal.fromJson({ parent: { id, parentId: 0 }, children: replies.map((r) => ({ id: r, parentId: id })) });

/**
 * Reduces threads to ids, such as `[10, [11]]`. A missing reply list reads as an empty one, so the
 * two cannot be told apart here.
 */
function shape(threads: ProductCommentListItemModal[]) {
  return threads.map((t) => [t.parent?.id, (t.children ?? []).map((c) => c?.id)]);
}

describe('placeComment', () => {
  // Shared by the tests below, which therefore rely on placeComment returning new lists and
  // leaving its input alone.
  const threads = [thread(10, [11]), thread(20)];

  it.each([
    ['parentId 0', 0],
    ['a negative parentId', -1],
    ['no parentId', null],
  ])('%s opens a thread at the top', (_name, parentId) => {
    const placed = placeComment(threads, comment({ id: 99, parentId }));
    expect(placed.opensThread).toBe(true);
    expect(shape(placed.threads)).toEqual([[99, []], [10, [11]], [20, []]]);
  });

  it('appends a reply to the thread opened by its parentId, as the last reply', () => {
    // The comment answers reply 11, yet placement looks at parentId 10 alone, so 12 lands after 11
    // at the same level.
    const placed = placeComment(threads, comment({ id: 12, parentId: 10, replyTo: 11 }));
    expect(placed.opensThread).toBe(false);
    expect(shape(placed.threads)).toEqual([[10, [11, 12]], [20, []]]);
    // the threads on screen before are left as they were
    expect(shape(threads)).toEqual([[10, [11]], [20, []]]);
  });

  it('gives a thread without a reply list its first reply', () => {
    const bare = ProductCommentListItemModal.fromJson({ parent: { id: 30 } });
    expect(shape(placeComment([bare], comment({ id: 31, parentId: 30 })).threads)).toEqual([[30, [31]]]);
  });

  it('shows a reply to a thread not on screen nowhere', () => {
    // No opener has the id 40, so the threads pass through unchanged and the title's count must
    // not rise.
    const placed = placeComment(threads, comment({ id: 41, parentId: 40 }));
    expect(placed.opensThread).toBe(false);
    expect(shape(placed.threads)).toEqual(shape(threads));
  });

  it('matches 64-bit ids exactly', () => {
    // As a plain number this id would round to 9007199254740992, the id of the other thread, and
    // both would receive the reply. The BigInt comparison keeps them apart, hence the counts 0 and
    // 1.
    const big = 9007199254740993n;
    const wide = ProductCommentListItemModal.fromJson({ parent: { id: big } });
    const near = ProductCommentListItemModal.fromJson({ parent: { id: 9007199254740992 } });
    const placed = placeComment([near, wide], comment({ id: 1, parentId: big }));
    expect(placed.threads.map((t) => t.children?.length ?? 0)).toEqual([0, 1]);
  });
});
