import { Config } from '../config/config';
import { FacadeSeam } from './facade_seam';
import { deferred } from './plugin_loader';

/** The chat service's record of the member it talks to. */
export interface SupportChatUser {
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  phoneCountryCode: string | null;
  phone: string | null;
}

export interface SupportChatConfig {
  appId: string;
  appKey: string;
  domain: string;
}

/** No chat service is there to talk to: none is set up, the server named none, or it did not load. */
export class SupportChatUnavailable extends Error {
  constructor() {
    super('Support chat is not available');
    this.name = 'SupportChatUnavailable';
  }
}

/** The customer support chat service. */
export interface SupportChatImpl {
  init(config: SupportChatConfig): Promise<void>;
  /** Whether the service can open now; waits, within a limit, for one that is still starting. */
  isAvailable(): Promise<boolean>;
  getUser(): Promise<SupportChatUser>;
  setUser(user: SupportChatUser): Promise<void>;
  setUserProperties(properties: Record<string, string>): Promise<void>;
  /** Opens the help (FAQ) screen. */
  showFaqs(): Promise<void>;
  getUnreadCount(): Promise<{ count: number }>;
  setPushRegistrationToken(token: string): Promise<void>;
  resetUser(): Promise<void>;
  /** Whether a push message's data is one of the service's own pushes. */
  isChatPush(data: Record<string, string>): Promise<boolean>;
  handlePush(data: Record<string, string>): Promise<void>;
}

export type SupportChatCall =
  | { op: 'init'; config: SupportChatConfig }
  | { op: 'setUser'; user: SupportChatUser }
  | { op: 'setUserProperties'; properties: Record<string, string> }
  | { op: 'showFaqs' }
  | { op: 'setPushRegistrationToken'; token: string }
  | { op: 'resetUser' }
  | { op: 'handlePush'; data: Record<string, string> };

export function emptyUser(): SupportChatUser {
  return { firstName: null, lastName: null, email: null, phoneCountryCode: null, phone: null };
}

export class RecordingSupportChat implements SupportChatImpl {
  readonly calls: SupportChatCall[] = [];
  user: SupportChatUser = emptyUser();
  unreadCount = 0;
  available = true;
  /** Which data maps count as the service's pushes. */
  isChatPushData: (data: Record<string, string>) => boolean = () => false;
  chatPushFailure: Error | null = null;

  async init(config: SupportChatConfig): Promise<void> {
    this.calls.push({ op: 'init', config });
  }
  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async getUser(): Promise<SupportChatUser> {
    return { ...this.user };
  }
  async setUser(user: SupportChatUser): Promise<void> {
    this.user = { ...user };
    this.calls.push({ op: 'setUser', user: { ...user } });
  }
  async setUserProperties(properties: Record<string, string>): Promise<void> {
    this.calls.push({ op: 'setUserProperties', properties: { ...properties } });
  }
  async showFaqs(): Promise<void> {
    this.calls.push({ op: 'showFaqs' });
  }
  async getUnreadCount(): Promise<{ count: number }> {
    return { count: this.unreadCount };
  }
  async setPushRegistrationToken(token: string): Promise<void> {
    this.calls.push({ op: 'setPushRegistrationToken', token });
  }
  async resetUser(): Promise<void> {
    this.user = emptyUser();
    this.calls.push({ op: 'resetUser' });
  }
  async isChatPush(data: Record<string, string>): Promise<boolean> {
    if (this.chatPushFailure !== null) throw this.chatPushFailure;
    return this.isChatPushData(data);
  }
  async handlePush(data: Record<string, string>): Promise<void> {
    this.calls.push({ op: 'handlePush', data });
  }
}

const seam = new FacadeSeam<SupportChatImpl, RecordingSupportChat>(() => new RecordingSupportChat());

const OPERATIONS = [
  'init',
  'isAvailable',
  'getUser',
  'setUser',
  'setUserProperties',
  'showFaqs',
  'getUnreadCount',
  'setPushRegistrationToken',
  'resetUser',
  'isChatPush',
  'handlePush',
] as const satisfies ReadonlyArray<keyof SupportChatImpl>;

export const SupportChat = {
  init: (config: SupportChatConfig): Promise<void> => seam.impl.init(config),
  isAvailable: (): Promise<boolean> => seam.impl.isAvailable(),
  getUser: (): Promise<SupportChatUser> => seam.impl.getUser(),
  setUser: (user: SupportChatUser): Promise<void> => seam.impl.setUser(user),
  setUserProperties: (properties: Record<string, string>): Promise<void> => seam.impl.setUserProperties(properties),
  showFaqs: (): Promise<void> => seam.impl.showFaqs(),
  getUnreadCount: (): Promise<{ count: number }> => seam.impl.getUnreadCount(),
  setPushRegistrationToken: (token: string): Promise<void> => seam.impl.setPushRegistrationToken(token),
  resetUser: (): Promise<void> => seam.impl.resetUser(),
  isChatPush: (data: Record<string, string>): Promise<boolean> => seam.impl.isChatPush(data),
  handlePush: (data: Record<string, string>): Promise<void> => seam.impl.handlePush(data),
  get recorder(): RecordingSupportChat {
    return seam.recorder;
  },
  setImplementation(next: SupportChatImpl | null): void {
    seam.set(next);
  },
  /**
   * The vendor's web messenger, on every platform (it runs in the shells' web views too), from the
   * one host its settings name. Its code loads on first use, outside the start-up chunk; without
   * settings every entry point is told that support chat is not available.
   */
  switchToLiveService(): void {
    const settings = Config.supportChatWidget;
    const load = () => import('./support_chat_web_messenger').then((module) => new module.WebMessengerSupportChat(settings));
    seam.set(deferred<SupportChatImpl, (typeof OPERATIONS)[number]>(load, OPERATIONS));
  },
};
