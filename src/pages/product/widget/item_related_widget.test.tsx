/*
 * Exercises the related-items section with a scroll moved by hand and replies released by hand, so
 * a test can keep a request open while it scrolls. Requests are collected in the order they were
 * sent and answered by index. The last test leaves the API unmocked and reads the fake server's
 * list.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductApi } from '../../../network/api/product_api';
import type { JsonMap, JsonValue } from '../../../models/json_codec';
import { ResultData } from '../../../network/http_utils/result_data';
import { pagingTestPage } from '../../../test_support/paging_test_page';
import type { DetailScrollController } from '../detail_scroll_controller';
import { ItemRelatedWidget } from './item_related_widget';

/** The screen's scroll, moved by hand. */
class FakeScroll {
  offset = 0;
  maxScrollExtent = 2000;
  readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Scrolls to `remaining` pixels before the end. */
  scrollTo(remaining: number): void {
    // With an extent of 2000, scrollTo(200) sets the offset to 1800, exactly on the widget's load
    // distance, which still counts as near. scrollTo(500) gives 1500 and is too far.
    this.offset = this.maxScrollExtent - remaining;
    // Listeners run inside act, so state changes they cause are applied before the test goes on.
    act(() => this.listeners.forEach((listener) => listener()));
  }
}

interface Pending {
  body: JsonMap;
  answer(result: ResultData): Promise<void>;
}

/** Replies to the related-items requests by hand, in any order. */
function manualServer() {
  const requests: Pending[] = [];
  vi.spyOn(ProductApi, 'itemRelated').mockImplementation(
    (body) =>
      new Promise<ResultData>((resolve) => {
        // The promise stays open until the test calls answer, and the request is in the list as
        // soon as the API has been called.
        requests.push({
          body,
          // The async act also lets the work that follows the reply finish, so the new items can
          // be queried right after awaiting it.
          answer: (result) => act(async () => resolve(result)),
        });
      }),
  );
  return requests;
}

const item = (id: number): JsonValue => ({ productId: id, productTitle: `Item ${id}`, priceShow: '10 points' });
const pageOf = (ids: number[], nextPage: boolean) => new ResultData({ list: ids.map(item), nextPage }, true, 200);
const failed = () => new ResultData({ code: 500, msg: 'Busy' }, false, 200);

/**
 * FakeScroll has just the members the widget uses: offset, maxScrollExtent and addListener. That
 * is why it has to be cast to the full controller type.
 */
function mount(scroll = new FakeScroll()) {
  const view = render(
    <ItemRelatedWidget productId="10008" scrollController={scroll as unknown as DetailScrollController} page={pagingTestPage} />,
  );
  return { scroll, view };
}

afterEach(() => vi.restoreAllMocks());

describe('related items', () => {
  it('asks for page 1 at once and draws nothing, not even the title, for an empty list', async () => {
    const requests = manualServer();
    mount();
    expect(requests.map((r) => r.body)).toEqual([{ productId: '10008', pageNum: 1, pageSize: 20 }]);
    await requests[0].answer(pageOf([], false));
    expect(screen.queryByText('You may also like')).toBeNull();
  });

  it('asks for one further page however often the screen nears its end during a load', async () => {
    const requests = manualServer();
    const { scroll } = mount();
    // Already at the end, but page 1 is unanswered, so this scroll must not send a second request.
    scroll.scrollTo(0);
    await requests[0].answer(pageOf([1, 2], true));
    expect(screen.getByText('You may also like')).toBeInTheDocument();

    scroll.scrollTo(500);
    expect(requests).toHaveLength(1);
    // The first of these three scrolls sends page 2; the other two arrive while it is loading and
    // are ignored.
    scroll.scrollTo(200);
    scroll.scrollTo(50);
    scroll.scrollTo(0);
    expect(requests.map((r) => r.body.pageNum)).toEqual([1, 2]);

    await requests[1].answer(pageOf([3], false));
    expect(screen.getAllByText(/^Item \d$/).map((e) => e.textContent)).toEqual(['Item 1', 'Item 2', 'Item 3']);
    // Page 2 said there is no further page, so reaching the end again sends nothing.
    scroll.scrollTo(0);
    expect(requests).toHaveLength(2);
  });

  it('asks for a failed further page again at the next scroll near the end', async () => {
    const requests = manualServer();
    const { scroll } = mount();
    await requests[0].answer(pageOf([1], true));
    scroll.scrollTo(100);
    // A failed page neither advances the page number nor ends the list, so the next scroll near
    // the end sends page 2 again.
    await requests[1].answer(failed());
    scroll.scrollTo(90);
    expect(requests.map((r) => r.body.pageNum)).toEqual([1, 2, 2]);
    await requests[2].answer(pageOf([2], false));
    expect(screen.getAllByText(/^Item \d$/)).toHaveLength(2);
  });

  it('stops listening when it goes, and leaves the screen its scroll', async () => {
    const requests = manualServer();
    const { scroll, view } = mount();
    await requests[0].answer(pageOf([1], true));
    // One listener after a loaded page shows that redrawing did not add another.
    expect(scroll.listeners.size).toBe(1);
    view.unmount();
    expect(scroll.listeners.size).toBe(0);
  });

  it('reads the fake server\'s related items, without the item itself', async () => {
    mount();
    const cards = await screen.findAllByRole('link');
    // Twenty cards are one full page of the widget's page size.
    expect(cards).toHaveLength(20);
    expect(screen.queryByText('Acoustic guitar with gig bag')).toBeNull();
  });
});
