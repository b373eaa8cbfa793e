/**
 * The fake server's stand-in for the support chat vendor's web messenger script: the same calls
 * on `window.fcWidget` that the app's layer makes, a plain chat panel, and the member's identity,
 * properties and resets kept on the fake server (under the host the app names at init), where
 * browser tests read them. Self-contained: it is served as its own source text.
 */
export function standInMessenger(): void {
  type Handler = (payload?: unknown) => void;
  type User = Record<string, string>;
  // Listeners by event name. The first call of `on` for a name makes its list, and they run in the
  // order added. Destroying the widget leaves them here, so a later init notifies the same ones.
  const handlers: Record<string, Handler[]> = {};
  // Null until init is given a valid host and again after destroy; isInitialized and send both
  // read it as "started or not".
  let host: string | null = null;
  let loaded = false;
  let user: User | null = null;
  // Non-null exactly while the dialog is on the page, so it doubles as the open flag.
  let panel: HTMLElement | null = null;

  const emit = (event: string, payload?: unknown): void => (handlers[event] ?? []).forEach((handler) => handler(payload));

  // Rejects before any request when no host is set, and turns a non-2xx reply into a rejection
  // too. Only a call with a body declares a JSON content type.
  const send = async (method: string, body?: User): Promise<unknown> => {
    if (host === null) throw new Error('stand-in messenger: not started');
    const response = await fetch(host + '/user', {
      method,
      credentials: 'same-origin',
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error('stand-in messenger: ' + String(response.status));
    return response.json();
  };

  const line = (text: string): HTMLElement => {
    const element = document.createElement('p');
    element.style.margin = '0 0 8px';
    element.textContent = text;
    return element;
  };

  // Does nothing while the panel is closed, so setProperties may call it at any time.
  const fill = (): void => {
    const body = panel?.querySelector('[data-part="body"]');
    if (body === null || body === undefined) return;
    const member = user ?? {};
    // Empty and missing phone parts are dropped before joining: code "+91" with phone "98200"
    // gives "+91 98200", and a missing code gives "98200" with no leading space.
    body.replaceChildren(
      line('Chatting as ' + (member['firstName'] ?? 'a guest')),
      line('Phone: ' + [member['phoneCountryCode'], member['phone']].filter((part) => part !== undefined && part !== '').join(' ')),
      line('user_id: ' + (member['user_id'] ?? '')),
      line('Hi! How can we help you today?'),
    );
  };

  const close = (): void => {
    panel?.remove();
    panel = null;
  };

  const open = (): void => {
    // A call before the first GET has succeeded is dropped, not queued; the caller has to wait for
    // widget:loaded.
    if (!loaded) return;
    // A second call would otherwise add another dialog and lose the reference that close needs.
    if (panel !== null) return;
    panel = document.createElement('div');
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-modal', 'true');
    panel.setAttribute('aria-label', 'Support chat');
    panel.style.cssText =
      'position:fixed;inset:0;z-index:100001;display:flex;flex-direction:column;background:#fff;color:#1d1d1f;' +
      'font:15px/1.4 Helvetica,Arial,sans-serif';
    const header = document.createElement('div');
    header.style.cssText =
      'display:flex;align-items:center;justify-content:space-between;padding:env(safe-area-inset-top,0px) 4px 0 16px;' +
      'min-height:56px;background:#0b5d3b;color:#fff';
    const title = document.createElement('h2');
    title.style.cssText = 'margin:0;font-size:17px';
    title.textContent = 'Support';
    const closeButton = document.createElement('button');
    closeButton.type = 'button';
    closeButton.setAttribute('aria-label', 'Close chat');
    closeButton.style.cssText = 'min-width:48px;min-height:48px;border:0;background:none;color:#fff;font-size:26px';
    closeButton.textContent = '×';
    closeButton.addEventListener('click', close);
    header.append(title, closeButton);
    const body = document.createElement('div');
    body.dataset.part = 'body';
    body.style.cssText = 'padding:16px;overflow:auto';
    panel.append(header, body);
    document.body.append(panel);
    // Comes last because fill finds the body element by searching inside the panel.
    fill();
  };

  (window as unknown as { fcWidget: unknown }).fcWidget = {
    init(options: { token?: unknown; host?: unknown } | undefined): void {
      if (typeof options?.token !== 'string' || options.token === '' || typeof options.host !== 'string') {
        console.error('stand-in messenger: init needs a token and a host');
        return;
      }
      // Set before the request because send reads it. Until the reply arrives, isInitialized is
      // true while isLoaded is still false.
      host = options.host;
      void send('GET').then(
        (state) => {
          const { user: known, unreadCount } = state as { user: User | null; unreadCount: number };
          user = known;
          // Set ahead of the events so that a widget:loaded handler can call open at once.
          loaded = true;
          emit('widget:loaded');
          emit('unreadCount:notify', { count: unreadCount });
        },
        (error: unknown) => console.error(String(error)),
      );
    },
    on(event: string, handler: Handler): void {
      (handlers[event] ??= []).push(handler);
    },
    open,
    close,
    isOpen: (): boolean => panel !== null,
    isLoaded: (): boolean => loaded,
    isInitialized: (): boolean => host !== null,
    destroy(): void {
      close();
      host = null;
      loaded = false;
    },
    user: {
      get: (): Promise<unknown> => (user === null ? Promise.reject(new Error('no user yet')) : Promise.resolve({ status: 200, data: { ...user } })),
      async setProperties(properties: User): Promise<unknown> {
        // The merge and redraw happen before the request, so the panel shows the new values even
        // if the POST fails. The request carries just the properties passed in, not the merged
        // user.
        user = { ...user, ...properties };
        fill();
        return { status: 200, data: await send('POST', properties) };
      },
      async clear(): Promise<unknown> {
        // The member is forgotten, the panel closed and the count zeroed before the DELETE is
        // sent, so a failed request rejects but leaves the page already cleared.
        user = null;
        close();
        emit('unreadCount:notify', { count: 0 });
        await send('DELETE');
        return { status: 200 };
      },
    },
  };
}
