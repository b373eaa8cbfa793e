/*
 * Renders lazyPage pages under a Suspense boundary, whose fallback text gives away a wait for
 * code. Each test supplies a loader that resolves, fails once or is held pending, and the loader's
 * call count tells a shared load from a repeated one.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';

function Loaded({ label }: { label: string }) {
  return <p>{label}</p>;
}

const showing = (Page: React.ComponentType<{ label: string }>) => (
  <Suspense fallback={<p>waiting</p>}>
    <Page label="page" />
  </Suspense>
);

describe('lazyPage preload', () => {
  it('builds a preloaded page in its first render, with no wait for its code', async () => {
    const load = vi.fn(() => Promise.resolve(Loaded));
    const Page = lazyPage(load, (page) => page);
    await Page.preload();
    render(showing(Page));
    expect(screen.getByText('page')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a failed preload quiet and loads the code again at the first showing', async () => {
    // The error text holds no address, so the retry calls `load` again instead of importing a
    // fresh address: one failed call plus one good call makes two.
    const load = vi.fn<() => Promise<typeof Loaded>>().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue(Loaded);
    const Page = lazyPage(load, (page) => page);
    await expect(Page.preload()).resolves.toBeUndefined();
    render(showing(Page));
    expect(await screen.findByText('page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves a page built while its code came in as it is when the preload ends', async () => {
    // The promise stays pending until `arrive` runs, so the first render suspends and `preload`
    // joins the load that render began.
    let arrive: (page: typeof Loaded) => void = () => undefined;
    const Page = lazyPage(() => new Promise<typeof Loaded>((resolve) => (arrive = resolve)), (page) => page);
    const { rerender } = render(showing(Page));
    const preloaded = Page.preload();
    await act(async () => {
      arrive(Loaded);
      await preloaded;
    });
    const shown = await screen.findByText('page');
    // The page's code is loaded by now, so choosing the component again on this render would swap
    // its type and remount the paragraph.
    rerender(showing(Page));
    // The same element: the page was not built afresh under a component that changed.
    expect(screen.getByText('page')).toBe(shown);
  });
});
