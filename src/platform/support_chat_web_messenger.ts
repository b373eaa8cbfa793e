import type { SupportChatWidgetSettings } from '../config/config';
import { emptyUser, SupportChatUnavailable, type SupportChatConfig, type SupportChatImpl, type SupportChatUser } from './support_chat';

/** What the vendor's messenger script puts on the page, as far as the app uses it. */
interface Messenger {
  init(options: MessengerOptions): void;
  on(event: 'widget:loaded', handler: () => void): void;
  on(event: 'unreadCount:notify', handler: (payload: unknown) => void): void;
  open(): void;
  destroy?(): void;
  user: {
    get(): Promise<unknown>;
    setProperties(properties: Record<string, string>): Promise<unknown>;
    clear(): Promise<unknown>;
  };
}

interface MessengerOptions {
  token: string;
  host: string;
  /** The app opens the chat from its own entries: no floating chat button over its screens. */
  config: { headerProperty: { hideChatButton: boolean } };
}

export type ScriptLoader = (src: string, limitMs: number) => Promise<void>;

/** How long the script, and then the messenger's start, may take before the chat counts as not there. */
export const MESSENGER_START_LIMIT_MS = 10_000;

const USER_FIELDS = ['firstName', 'lastName', 'email', 'phoneCountryCode', 'phone'] as const;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function hasFunctions(value: unknown, names: readonly string[]): boolean {
  return isObject(value) && names.every((name) => typeof value[name] === 'function');
}

function messengerOnPage(): Messenger | null {
  const candidate = (window as { fcWidget?: unknown }).fcWidget;
  const usable = hasFunctions(candidate, ['init', 'on', 'open']) && isObject(candidate) && hasFunctions(candidate['user'], ['get', 'setProperties', 'clear']);
  return usable ? (candidate as unknown as Messenger) : null;
}

/** Adds the script to the page; it is taken away again when it fails or does not load in time. */
export const appendScript: ScriptLoader = (src, limitMs) =>
  new Promise((resolve, reject) => {
    const script = document.createElement('script');
    const settle = (error: Error | null) => {
      clearTimeout(timer);
      script.onload = null;
      script.onerror = null;
      if (error === null) {
        resolve();
        return;
      }
      script.remove();
      reject(error);
    };
    const timer = setTimeout(() => settle(new Error(`${src} did not load in time`)), limitMs);
    script.onload = () => settle(null);
    script.onerror = () => settle(new Error(`${src} did not load`));
    script.async = true;
    script.src = src;
    document.head.append(script);
  });

function withinLimit(started: Promise<void>, limitMs: number, onLate: () => void): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      onLate();
      reject(new Error('The messenger did not start in time'));
    }, limitMs);
    void started.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** A count the messenger reports; anything but a whole number from 0 up is no count. */
function countOf(payload: unknown): number | null {
  const count = isObject(payload) ? payload['count'] : undefined;
  return typeof count === 'number' && Number.isSafeInteger(count) && count >= 0 ? count : null;
}

function userOf(reply: unknown): SupportChatUser {
  const data = isObject(reply) && isObject(reply['data']) ? reply['data'] : {};
  const user = emptyUser();
  for (const field of USER_FIELDS) {
    const value = data[field];
    user[field] = typeof value === 'string' ? value : null;
  }
  return user;
}

/**
 * The support chat through the vendor's web messenger. Its script comes only from the settings'
 * host: the server's chat keys say that the chat is on, but the domain they name never changes
 * where the script or the messenger's own pages come from. A messenger that does not load in
 * time counts as not there, and the next use tries again.
 */
export class WebMessengerSupportChat implements SupportChatImpl {
  private config: SupportChatConfig | null = null;
  private starting: Promise<Messenger | null> | null = null;
  private unread = 0;

  constructor(
    private readonly settings: SupportChatWidgetSettings | null,
    private readonly loadScript: ScriptLoader = appendScript,
    private readonly limitMs = MESSENGER_START_LIMIT_MS,
  ) {}

  async init(config: SupportChatConfig): Promise<void> {
    this.config = config;
    await this.required();
  }

  async isAvailable(): Promise<boolean> {
    return (await this.ready()) !== null;
  }

  async getUser(): Promise<SupportChatUser> {
    const messenger = await this.required();
    // A messenger that has no user yet refuses to tell one.
    return messenger.user.get().then(userOf, () => emptyUser());
  }

  async setUser(user: SupportChatUser): Promise<void> {
    const identity: Record<string, string> = {};
    for (const field of USER_FIELDS) {
      const value = user[field];
      if (value !== null) identity[field] = value;
    }
    await (await this.required()).user.setProperties(identity);
  }

  async setUserProperties(properties: Record<string, string>): Promise<void> {
    await (await this.required()).user.setProperties({ ...properties });
  }

  async showFaqs(): Promise<void> {
    (await this.required()).open();
  }

  /** The count the messenger last reported: a read never waits for it to load, so no screen does. */
  async getUnreadCount(): Promise<{ count: number }> {
    return { count: this.unread };
  }

  /** The web messenger takes no push token: a shell's push messages belong to the app alone. */
  async setPushRegistrationToken(): Promise<void> {}

  async resetUser(): Promise<void> {
    const messenger = await this.ready();
    this.unread = 0;
    if (messenger !== null) await messenger.user.clear();
  }

  async isChatPush(): Promise<boolean> {
    return false;
  }

  async handlePush(): Promise<void> {}

  private async required(): Promise<Messenger> {
    const messenger = await this.ready();
    if (messenger === null) throw new SupportChatUnavailable();
    return messenger;
  }

  /** The started messenger; null while there is none to start or it did not start. */
  private ready(): Promise<Messenger | null> {
    const { settings } = this;
    if (settings === null || this.config === null) return Promise.resolve(null);
    this.starting ??= this.start(settings).catch((error: unknown) => {
      console.log('support chat: ' + String(error));
      this.starting = null;
      return null;
    });
    return this.starting;
  }

  private async start({ host, token }: SupportChatWidgetSettings): Promise<Messenger> {
    if (messengerOnPage() === null) await this.loadScript(`${host}/js/widget.js`, this.limitMs);
    const messenger = messengerOnPage();
    if (messenger === null) throw new Error('The messenger script put no messenger on the page');
    messenger.on('unreadCount:notify', (payload) => {
      const count = countOf(payload);
      if (count !== null) this.unread = count;
    });
    const loaded = new Promise<void>((resolve) => messenger.on('widget:loaded', resolve));
    messenger.init({ token, host, config: { headerProperty: { hideChatButton: true } } });
    await withinLimit(loaded, this.limitMs, () => messenger.destroy?.());
    return messenger;
  }
}
