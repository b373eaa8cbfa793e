// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventStream, type Subscription } from './event_stream';
import { ProductCategoryStream } from './product_category_stream';
import { ReloadWidgetStream, type ReloadTopic } from './reload_widget_stream';
import { SearchAddressInfoStream } from './search_address_info_stream';
import { VideoWidgetStream } from './video_widget_stream';

/**
 * A zero timeout is a macrotask, so it resolves only after the microtasks that `add` queued have
 * run; awaiting it once is enough for pending deliveries to finish.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The `ctrl` streams are shared between tests, so a listener left behind would go on receiving
 * later events. `splice(0)` empties the list while handing over its entries, so no subscription is
 * cancelled again after the next test.
 */
const subscriptions: Subscription[] = [];
afterEach(() => subscriptions.splice(0).forEach((s) => s.cancel()));

/**
 * Returns the live array, not a snapshot: it is empty at first and fills as deliveries run, so
 * tests read it after `flush`.
 */
function record<T>(stream: EventStream<T>): T[] {
  const seen: T[] = [];
  subscriptions.push(stream.listen((value) => seen.push(value)));
  return seen;
}

describe('EventStream', () => {
  it('delivers after the firing step, in order, to every listener', async () => {
    const first = record<ReloadTopic>(ReloadWidgetStream.ctrl);
    const second = record<ReloadTopic>(ReloadWidgetStream.ctrl);
    ReloadWidgetStream.trigger('productDetail');
    ReloadWidgetStream.trigger('mineProduct');
    // Both events are already queued here, but no microtask can run before the `await` below.
    expect(first).toEqual([]);
    await flush();
    expect(first).toEqual(['productDetail', 'mineProduct']);
    expect(second).toEqual(['productDetail', 'mineProduct']);
  });

  it('loses an event fired before anyone listens and reaches only listeners present at the firing', async () => {
    ReloadWidgetStream.trigger('searchList');
    const early = record<ReloadTopic>(ReloadWidgetStream.ctrl);
    ReloadWidgetStream.trigger('homeList');
    // `add` copies its listeners at the moment of firing, so joining before the delivery runs is
    // still too late for 'homeList'.
    const late = record<ReloadTopic>(ReloadWidgetStream.ctrl);
    await flush();
    expect(early).toEqual(['homeList']);
    expect(late).toEqual([]);
  });

  it('stops delivering on cancel, even an event already fired', async () => {
    const stream = new EventStream<string>();
    const seen: string[] = [];
    const subscription = stream.listen((v) => seen.push(v));
    stream.add('a');
    // 'a' is already queued with this listener among its targets, so only the `active` check at
    // delivery holds it back; 'b' finds no listeners at all.
    subscription.cancel();
    stream.add('b');
    await flush();
    expect(seen).toEqual([]);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const stream = new EventStream<string>();
    // Subscribed first, so its throw comes before the second listener's turn in the delivery loop.
    stream.listen(() => {
      throw new Error('broken page');
    });
    const seen: string[] = [];
    stream.listen((v) => seen.push(v));
    stream.add('x');
    await flush();
    expect(seen).toEqual(['x']);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('picker streams', () => {
  it('build their events with the keys in order', async () => {
    const categories = record(ProductCategoryStream.ctrl);
    const addresses = record(SearchAddressInfoStream.ctrl);
    const videos = record(VideoWidgetStream.ctrl);
    ProductCategoryStream.trigger(5, 'Shoes');
    // This id is 2^53 + 1, which a plain number would round to 9007199254740992; the bigint shows
    // that the id passes through exactly.
    SearchAddressInfoStream.trigger(9007199254740993n, 'Flat 4, MG Road, Bengaluru', '560001');
    VideoWidgetStream.trigger('');
    await flush();
    expect(categories).toEqual([{ categoryName: 'Shoes', categoryId: 5 }]);
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(categories[0])).toEqual(['categoryName', 'categoryId']);
    expect(Object.keys(addresses[0])).toEqual(['postalCode', 'locationAddress', 'addressId']);
    expect(addresses[0].addressId).toBe(9007199254740993n);
    expect(videos).toEqual(['']);
  });
});
