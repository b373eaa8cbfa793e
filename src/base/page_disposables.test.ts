/*
 * Checks the order, the single run and the failure handling of `Disposables`, using callbacks that
 * record when they are given back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Disposables } from './page_disposables';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Disposables', () => {
  it('gives everything back newest first, each once, however often it is disposed', () => {
    const given: string[] = [];
    const held = new Disposables();
    const subscription = held.own({ cancel: () => given.push('subscription') });
    held.own({ dispose: () => given.push('driver') });
    held.add(() => given.push('timer'));

    // The first call empties the list, so the second finds nothing to run and the record keeps
    // three entries.
    held.disposeAll();
    held.disposeAll();

    expect(given).toEqual(['timer', 'driver', 'subscription']);
    expect(typeof subscription.cancel).toBe('function');
  });

  it('goes on past one that throws, and reports it', () => {
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const given: string[] = [];
    const held = new Disposables();
    held.add(() => given.push('first'));
    held.add(() => {
      throw new Error('broken');
    });
    held.add(() => given.push('last'));

    held.disposeAll();

    // `last` runs, the middle one throws and is reported, then `first` still runs.
    expect(given).toEqual(['last', 'first']);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('gives back at once what is taken after it was disposed', () => {
    const held = new Disposables();
    // Disposing an empty holder still marks it disposed, so the later `own` cancels at once and
    // stores nothing.
    held.disposeAll();
    const late = vi.fn();
    held.own({ cancel: late });
    expect(late).toHaveBeenCalledTimes(1);
    held.disposeAll();
    expect(late).toHaveBeenCalledTimes(1);
  });
});
