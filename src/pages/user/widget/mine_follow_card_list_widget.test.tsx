/*
 * Renders the Following feed against served replies and checks the order of its cells, paging with
 * refresh, and the view without entries. Each test gives serveHome one reply function per path;
 * the log it returns holds the requests in the order sent, which is how page numbers and repeated
 * loads are checked. The driver loads by itself on mounting, so the replies must be in place
 * before render.
 */
import { drawnListControl, offersMore, scrollToLoadMore } from '../../../test_support/list_controls';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap, JsonValue } from '../../../models/json_codec';
import { AppNavigator } from '../../../routers/app_navigator';
import { HOME_PATHS, serveHome, stubResizeObserver } from '../../../test_support/home_test_server';
import { HomeConfig } from '../../home/models/home_config';
import { MineFollowCardListWidget } from './mine_follow_card_list_widget';

// Runs once when the module loads, before any test renders.
stubResizeObserver();

/**
 * Item ids start at 1 in every group and the user id is just the length of the name, so ids repeat
 * between groups. The tests therefore tell entries apart by their text.
 */
function group(userName: string, itemCount: number): JsonMap {
  return {
    userInfo: { userId: userName.length, userName, userAvatar: '' },
    productList: Array.from({ length: itemCount }, (_, i) => ({ id: i + 1, title: `${userName} item ${i + 1}`, firstImage: 'a.png', priceShow: '20 points' })),
  };
}

const homeConfig = HomeConfig.fromJson({
  searchInputHint: 'Search members',
  moduleList: [{ type: 'follow', subject: { name: 'From people you follow' }, moreAction: { link: '' } }],
});

/**
 * nextPage is what tells the feed whether another page can be asked for.
 */
function pageReply(list: JsonValue[], nextPage: boolean) {
  return { data: { list, nextPage } };
}

beforeEach(() => {
  // Replaced so that nothing rendered here can really navigate; the spy is undone after each test.
  vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

async function refresh(): Promise<void> {
  // The pull-to-refresh is set up once the first page is on screen.
  const refresher = await drawnListControl('refresher');
  // The pull gesture is replaced by its event. Ionic's event carries a complete function in its
  // detail, so an empty one is supplied.
  act(() => void refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
}

describe('MineFollowCardListWidget', () => {
  it('lists each followed member with a row, then the items, with a divider above every row but the first', async () => {
    const log = serveHome({
      [HOME_PATHS.follow]: () => pageReply([group('Asha', 4), group('Bina', 0)], false),
      [HOME_PATHS.suggestions]: () => ({ data: [] }),
    });
    const { container } = render(<MineFollowCardListWidget homeConfig={homeConfig} />);

    await screen.findByText('Bina');
    // Takes direct children only, which gives one cell per entry and leaves out the markup nested
    // inside.
    const cells = [...container.querySelectorAll('.follow-list__grid > div')];
    // textContent joins title and price without a space: "Asha item 1" and "20 points" read as
    // "Asha item 120 points". Bina has no items but still gets a row.
    expect(cells.map((cell) => cell.textContent)).toEqual([
      'Asha',
      'Asha item 120 points',
      'Asha item 220 points',
      'Asha item 320 points',
      'Asha item 420 points',
      'Bina',
    ]);
    // Asha's row is first and has no divider; Bina's, at index 5, has one.
    expect(cells.map((cell) => cell.querySelector('.follow-list__line') !== null)).toEqual([false, false, false, false, false, true]);
    expect(screen.getByText('From people you follow')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Search members' })).toBeInTheDocument();
    expect(screen.queryByText('Discover People')).toBeNull();
    expect(offersMore()).toBe(false);
    expect(log.find((entry) => entry.path === HOME_PATHS.follow)?.body).toEqual({ pageNum: 1, pageSize: 20 });
  });

  it('appends page 2 after page 1, and a refresh starts again at page 1 with fresh suggestions', async () => {
    const log = serveHome({
      // The group is named after the requested page, and just page 1 announces a successor, so the
      // feed ends after page 2.
      [HOME_PATHS.follow]: (body) => pageReply([group(`Page${String(body.pageNum)}`, 1)], body.pageNum === 1),
      [HOME_PATHS.suggestions]: () => ({ data: [{ userId: 3, userName: 'meera.n', productList: [] }] }),
    });
    render(<MineFollowCardListWidget homeConfig={null} />);
    await screen.findByText('Page1');
    expect(await screen.findByText('Discover People')).toBeInTheDocument();

    await scrollToLoadMore();
    await screen.findByText('Page2');
    expect(screen.getByText('Page1')).toBeInTheDocument();

    await refresh();
    // One suggestions request comes from mounting and one from the refresh.
    await waitFor(() => expect(log.filter((entry) => entry.path === HOME_PATHS.suggestions)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Page2')).toBeNull());
    const pages = log.filter((entry) => entry.path === HOME_PATHS.follow).map((entry) => entry.body.pageNum);
    // First load, load more, then the refresh, which starts at page 1 and does not ask for page 2
    // again.
    expect(pages).toEqual([1, 2, 1]);
  });

  it('shows the empty view when the member follows nobody, or the list fails', async () => {
    serveHome({
      // A failed first page leaves the feed without entries, which is the condition for drawing
      // the empty view.
      [HOME_PATHS.follow]: () => ({ code: 500, msg: '' }),
      [HOME_PATHS.suggestions]: () => ({ code: 500, msg: '' }),
    });
    render(<MineFollowCardListWidget homeConfig={null} />);
    expect(await screen.findByText('Follow sellers you like')).toBeInTheDocument();
    expect(screen.getByText('and get their product updates here!')).toBeInTheDocument();
  });
});
