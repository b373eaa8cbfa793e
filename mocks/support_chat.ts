import { WorldPart } from './world';

/** What the support chat's stand-in messenger knows of its member, in one world. */
export interface SupportChatRecord {
  /** The identity and properties the app gave the messenger; null before any, and after a reset. */
  user: Record<string, string> | null;
  /** The count of support messages the member has not read; tests set it. */
  unreadCount: number;
  /** How many times the app reset the messenger's user. */
  resets: number;
}

const chat = new WorldPart<SupportChatRecord>(() => ({ user: null, unreadCount: 0, resets: 0 }));

export const supportChat = {
  record(): SupportChatRecord {
    const { user, unreadCount, resets } = chat.get();
    return { user: user === null ? null : { ...user }, unreadCount, resets };
  },
  setUnreadCount(count: number): void {
    if (!(Number.isSafeInteger(count) && count >= 0)) throw new RangeError('count must be a whole number from 0');
    chat.get().unreadCount = count;
  },
  setProperties(properties: Record<string, string>): Record<string, string> {
    const state = chat.get();
    state.user = { ...state.user, ...properties };
    return { ...state.user };
  },
  /** A reset forgets the member, and with them their unread messages. */
  resetUser(): void {
    const state = chat.get();
    state.user = null;
    state.unreadCount = 0;
    state.resets += 1;
  },
};
