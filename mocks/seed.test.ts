// @vitest-environment node
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from './db/db';
import { imageUrl } from './hosts';
import { resetFakeServer } from './node';

const SEED_IMAGES = join(__dirname, 'images');

beforeEach(() => resetFakeServer());

/**
 * Reads the tables at call time, so it reflects the data after the reset. The badge is added by
 * hand because it is not taken from a row here. Repeated keys do no harm to the checks below.
 */
function seededPictures(): string[] {
  return [
    ...db.members.all().map((m) => m.avatar),
    ...db.items.all().flatMap((i) => i.images),
    ...db.stories.all().flatMap((s) => s.images),
    ...db.banners.all().map((b) => b.image),
    ...db.categories.all().map((c) => c.icon),
    'seed/badges/top_giver.svg',
  ];
}

describe('seeded data', () => {
  it('every picture it names exists in mocks/images/seed', () => {
    const missing = seededPictures().filter((key) => !existsSync(join(SEED_IMAGES, key)));
    expect(missing).toEqual([]);
  });

  it('the image host answers a drawing as the raster picture rendered from it', async () => {
    const drawings = seededPictures();
    // A key 'seed/items/bedsheet.svg' is looked up as 'seed/items/bedsheet.webp'. A key with
    // another ending is unchanged, so its own file is checked.
    const unrendered = drawings.filter((key) => !existsSync(join(SEED_IMAGES, key.replace(/\.svg$/, '.webp'))));
    // Missing ones: run node mocks/tools/render_seed_pictures.mjs
    expect(unrendered).toEqual([]);

    // Asks for the .svg key itself, so the WebP type shows that the host swapped in the rendered
    // picture.
    const reply = await fetch(imageUrl(`fit-in/600x600/filters:upscale()/${drawings[0]}`));
    expect([reply.status, reply.headers.get('Content-Type')]).toEqual([200, 'image/webp']);
  });

  it('every reference between tables resolves', () => {
    const broken: string[] = [];
    // `||` pushes the text only when the check fails. Collecting them all lets one run list every
    // broken reference instead of stopping at the first.
    const check = (ok: boolean, what: string) => ok || broken.push(what);
    for (const i of db.items.all()) {
      check(db.members.has(i.giverId), `item ${i.id} giver`);
      check(db.categories.has(i.categoryId), `item ${i.id} category`);
      i.tagIds.forEach((t) => check(db.tags.has(t), `item ${i.id} tag ${t}`));
    }
    for (const o of db.orders.all()) {
      // Covers two rules at once: a missing item gives undefined, which never equals the giver's
      // id, and an existing one must belong to the order's giver.
      check(db.items.get(o.itemId)?.giverId === o.giverId, `order ${o.id} giver`);
      check(db.members.has(o.takerId), `order ${o.id} taker`);
      check(o.deliveryId === null || db.deliveries.has(o.deliveryId), `order ${o.id} delivery`);
    }
    for (const c of db.comments.all()) {
      const onTable = c.on === 'product' ? db.items : db.stories;
      check(onTable.has(c.relatedId), `comment ${c.id} subject`);
      // Threads are two levels deep: a comment has parent 0 or answers one that does. A missing
      // parent yields undefined, not 0, and so fails too.
      check(c.parentId === 0 || db.comments.get(c.parentId)?.parentId === 0, `comment ${c.id} thread`);
    }
    for (const m of db.members.all()) {
      // A member may have no default address, but never two.
      check(db.addresses.count((a) => a.memberId === m.id && a.isDefault) <= 1, `member ${m.id} defaults`);
    }
    expect(broken).toEqual([]);
  });

  it('order and payment ids are 64-bit, past what a double holds exactly', () => {
    for (const id of [...db.orders.all(), ...db.payments.all()].map((r) => r.id)) {
      // The ids are bigints, so the limit is converted to one before the comparison, which is then
      // exact.
      expect(id > BigInt(Number.MAX_SAFE_INTEGER)).toBe(true);
    }
  });

  it('resetDb undoes changes', () => {
    db.items.remove(10001);
    resetFakeServer();
    expect(db.items.has(10001)).toBe(true);
  });
});
