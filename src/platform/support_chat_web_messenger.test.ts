/*
 * Drives the web messenger chat against a fake messenger and a fake script loader, so no vendor
 * code runs. The loader puts the fake on `window`, where the chat looks for it, and the chat then
 * registers its handlers, calls `init` and waits for the loaded event. Tests read back the fake's
 * recorded calls and the loader's addresses, and emit events to play the vendor's side. The page
 * global, the timers and the document head are shared between tests and are put back after each
 * one. `appendScript`, the real loader, is tested on its own against the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SupportChatUnavailable } from './support_chat';
import { appendScript, WebMessengerSupportChat, type ScriptLoader } from './support_chat_web_messenger';

const settings = { host: 'https://chat-widget.example', token: 'web-token' };
/**
 * The domain differs from the settings host on purpose: if the chat ever built its address from
 * these keys, the expected script source would not match.
 */
const keys = { appId: 'app', appKey: 'key', domain: 'elsewhere.example' };

/** A messenger as the vendor's script leaves it on the page, recording what the layer asks of it. */
class FakeMessenger {
  readonly calls: unknown[] = [];
  private readonly handlers = new Map<string, (payload?: unknown) => void>();
  answersLoaded = true;
  userRecord: Record<string, unknown> | null = null;

  init(options: unknown): void {
    this.calls.push(['init', options]);
    // The event fires inside `init` itself, so the chat must register its `widget:loaded` handler
    // before calling `init`; registered later, it would miss the event and run into the time
    // limit.
    if (this.answersLoaded) this.emit('widget:loaded');
  }
  on(event: string, handler: (payload?: unknown) => void): void {
    // One handler is kept per event, so a second start replaces the handlers of the first.
    this.handlers.set(event, handler);
  }
  open(): void {
    this.calls.push(['open']);
  }
  destroy(): void {
    this.calls.push(['destroy']);
  }
  emit(event: string, payload?: unknown): void {
    this.handlers.get(event)?.(payload);
  }
  user = {
    get: async (): Promise<unknown> => {
      // Stands for a messenger that has no user yet; `getUser` turns this rejection into a user
      // with all fields null.
      if (this.userRecord === null) throw new Error('no user');
      return { status: 200, data: this.userRecord };
    },
    setProperties: async (properties: Record<string, string>): Promise<unknown> => {
      this.calls.push(['setProperties', properties]);
      return { status: 200 };
    },
    clear: async (): Promise<unknown> => {
      this.calls.push(['clear']);
      return { status: 200 };
    },
  };
}

const page = window as { fcWidget?: unknown };

/** A loader that records the addresses asked for and puts `messenger` on the page (or fails). */
function loaderOf(messenger: unknown, outcome: 'loads' | 'fails' = 'loads'): ScriptLoader & { sources: string[] } {
  const sources: string[] = [];
  const load = async (src: string) => {
    sources.push(src);
    if (outcome === 'fails') throw new Error(`${src} did not load`);
    page.fcWidget = messenger;
  };
  // The function carries the same array it pushes to, so a test sees later loads through
  // `sources`.
  return Object.assign(load, { sources });
}

afterEach(() => {
  // The chat skips the script when a usable messenger is already on the page, so one left behind
  // would keep the next test's loader from being called.
  delete page.fcWidget;
  vi.useRealTimers();
  document.head.replaceChildren();
});

describe('WebMessengerSupportChat', () => {
  it('loads the script from the settings host alone, whatever domain the server names, and starts it without its own chat button', async () => {
    const messenger = new FakeMessenger();
    const load = loaderOf(messenger);
    const chat = new WebMessengerSupportChat(settings, load);
    await chat.init(keys);
    expect(await chat.isAvailable()).toBe(true);
    expect(load.sources).toEqual(['https://chat-widget.example/js/widget.js']);
    expect(messenger.calls).toEqual([['init', { token: 'web-token', host: 'https://chat-widget.example', config: { headerProperty: { hideChatButton: true } } }]]);
  });

  it('opens the chat under the identity and properties given, and counts unread messages until the user is reset', async () => {
    const messenger = new FakeMessenger();
    const chat = new WebMessengerSupportChat(settings, loaderOf(messenger));
    await chat.init(keys);
    expect(await chat.getUser()).toEqual({ firstName: null, lastName: null, email: null, phoneCountryCode: null, phone: null });
    // `phone` is a number, not a string, so it reads as null, and `restoreId` is not among the
    // copied fields.
    messenger.userRecord = { firstName: 'Asha', phone: 7, restoreId: 'r1' };
    expect(await chat.getUser()).toMatchObject({ firstName: 'Asha', phone: null });

    await chat.setUser({ firstName: 'asha_k', lastName: '', email: '', phoneCountryCode: '+91', phone: null });
    await chat.setUserProperties({ user_id: '42' });
    await chat.showFaqs();
    // The slice drops the `init` call. The null `phone` is left out of what is sent, while empty
    // strings go through as they are.
    expect(messenger.calls.slice(1)).toEqual([
      ['setProperties', { firstName: 'asha_k', lastName: '', email: '', phoneCountryCode: '+91' }],
      ['setProperties', { user_id: '42' }],
      ['open'],
    ]);

    messenger.emit('unreadCount:notify', { count: 4 });
    // Negative, text, fractional and missing counts are each ignored, so the last good count, 4,
    // stands.
    for (const payload of [{ count: -1 }, { count: '5' }, { count: 1.5 }, null]) messenger.emit('unreadCount:notify', payload);
    expect(await chat.getUnreadCount()).toEqual({ count: 4 });
    await chat.resetUser();
    expect(messenger.calls.at(-1)).toEqual(['clear']);
    expect(await chat.getUnreadCount()).toEqual({ count: 0 });
  });

  it.each([
    ['no messenger settings', null, 'loads', true],
    ['the server named no chat', settings, 'loads', false],
    ['a script that does not load', settings, 'fails', true],
    ['a script that puts no messenger on the page', settings, 'no messenger', true],
  ] as const)('with %s it is not available, and reads and resets do nothing', async (_case, given, outcome, initialised) => {
    // `{ init: 1 }` has the right key but no function behind it, so the page still counts as
    // having no messenger after the script loads.
    const load = loaderOf(outcome === 'no messenger' ? { init: 1 } : new FakeMessenger(), outcome === 'fails' ? 'fails' : 'loads');
    const chat = new WebMessengerSupportChat(given, load);
    // Without `init` the chat has no keys, and `ready` answers null before any load is tried.
    if (initialised) await expect(chat.init(keys)).rejects.toBeInstanceOf(SupportChatUnavailable);
    expect(await chat.isAvailable()).toBe(false);
    await expect(chat.getUser()).rejects.toBeInstanceOf(SupportChatUnavailable);
    await expect(chat.showFaqs()).rejects.toBeInstanceOf(SupportChatUnavailable);
    expect(await chat.getUnreadCount()).toEqual({ count: 0 });
    await expect(chat.resetUser()).resolves.toBeUndefined();
    // The other two cases do reach the loader, and again on later uses, because a failed start
    // clears the stored promise.
    if (given === null || !initialised) expect(load.sources).toEqual([]);
  });

  it('gives up on a messenger that never says it loaded, and starts it afresh on the next use', async () => {
    // Must come before `init`, so that the start limit is set on the fake clock.
    vi.useFakeTimers();
    const silent = new FakeMessenger();
    silent.answersLoaded = false;
    const chat = new WebMessengerSupportChat(settings, loaderOf(silent), 5000);
    const init = chat.init(keys);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const refused = expect(init).rejects.toBeInstanceOf(SupportChatUnavailable);
    await vi.advanceTimersByTimeAsync(5000);
    await refused;
    expect(silent.calls.at(-1)).toEqual(['destroy']);

    // The fake is still on the page, so the retry needs no second load: it registers the handlers
    // again, and `init` now answers at once.
    silent.answersLoaded = true;
    expect(await chat.isAvailable()).toBe(true);
  });
});

describe('appendScript', () => {
  // The first pattern ends in `$`, so the timeout message "did not load in time" cannot pass for a
  // script error.
  it.each([
    ['an error', (script: HTMLScriptElement) => script.dispatchEvent(new Event('error')), /did not load$/],
    ['no answer within the limit', () => vi.advanceTimersByTime(3000), /did not load in time/],
  ])('a script that meets %s is taken off the page and the load fails', async (_case, happen, reason) => {
    vi.useFakeTimers();
    const loading = appendScript('https://chat-widget.example/js/widget.js', 3000);
    const script = document.head.querySelector('script');
    expect(script?.src).toBe('https://chat-widget.example/js/widget.js');
    // Either reports the error on the element or moves the clock by exactly the 3000 ms limit;
    // both end in the same clean-up.
    happen(script as HTMLScriptElement);
    await expect(loading).rejects.toThrow(reason);
    expect(document.head.querySelector('script')).toBeNull();
  });

  it('a script that loads stays', async () => {
    const loading = appendScript('https://chat-widget.example/js/widget.js', 3000);
    // The event is dispatched by hand; it settles the promise and clears the limit timer, which
    // runs on the real clock here.
    document.head.querySelector('script')?.dispatchEvent(new Event('load'));
    await loading;
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
  });
});
