/*
 * Runs the list view on a real PagingDriver whose page loads are faked, and checks what is on
 * screen as the driver's state changes. The tests call the driver directly, inside `act` so that
 * React has drawn the new state before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../models/json_codec';
import { ResultData } from '../../network/http_utils/result_data';
import { PagedListView } from './paged_list_view';
import { PagingDriver } from './paging_driver';
import { held } from '../../test_support/held';
import { pagingTestPage } from '../../test_support/paging_test_page';

const page = pagingTestPage;

/**
 * Answers each page number from the given table, as a successful reply.
 */
function listDriver(pages: Record<number, { list: JsonValue[]; nextPage: boolean }>) {
  const load = vi.fn(async (pageNum: number) => new ResultData(pages[pageNum], true, 200));
  const driver = new PagingDriver<string>({ page, load, parseItem: (json) => String(json) });
  return { driver, load };
}

/**
 * Rendering starts no load; each test calls `refresh` itself, as a page would.
 */
function renderList(driver: PagingDriver<string>) {
  return render(
    <PagedListView
      driver={driver}
      emptyWidget={<p>Nothing here yet</p>}
      renderItems={(items) => (
        <ul>
          {items.map((item) => (
            <li key={item}>{item}</li>
          ))}
        </ul>
      )}
    />,
  );
}

describe('PagedListView', () => {
  it('shows the "Loading..." footer only while the server has a further page', async () => {
    const { driver } = listDriver({ 1: { list: ['a'], nextPage: true }, 2: { list: ['b'], nextPage: false } });
    renderList(driver);
    // No footer before the first reply: it needs both a loaded state and a further page.
    expect(screen.queryByText('Loading...')).toBeNull();
    await act(() => driver.refresh());
    expect(screen.getByText('a')).toBeInTheDocument();
    expect(await screen.findByText('Loading...')).toBeInTheDocument();

    // Asked for directly rather than by scrolling. Page 2 reports no further page, so the footer
    // goes.
    await act(() => driver.loadMore());
    expect(screen.getByText('b')).toBeInTheDocument();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('shows the empty view once a load found nothing, through a reload in place, until the items come', async () => {
    const { driver, load } = listDriver({ 1: { list: [], nextPage: false } });
    renderList(driver);
    // The list has no items yet, but nothing has been loaded either, so it does not claim to be
    // empty.
    expect(screen.queryByText('Nothing here yet')).toBeNull();
    await act(() => driver.refresh());
    expect(screen.getByText('Nothing here yet')).toBeInTheDocument();

    // Loading again in place, the empty view stays until the reply.
    const reply = held<ResultData>();
    // Holds back just the next reply, which leaves time to look at the screen while the reload is
    // running.
    load.mockReturnValueOnce(reply.promise);
    let reloading = Promise.resolve();
    // The reload is started but not awaited here, since it cannot finish before the reply is
    // released; its promise is kept to be awaited afterwards.
    act(() => {
      reloading = driver.reload();
    });
    expect(screen.getByText('Nothing here yet')).toBeInTheDocument();
    reply.release(new ResultData({ list: ['c'], nextPage: false }, true, 200));
    await act(() => reloading);
    expect(screen.queryByText('Nothing here yet')).toBeNull();
    expect(screen.getByText('c')).toBeInTheDocument();
  });
});
