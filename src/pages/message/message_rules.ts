import type { MessageModel } from './models/message_model';

/**
 * Whether opening the notice lowers the app-wide unread count: only a notice still unread does;
 * one already read (or without a read state, which shows no dot) leaves the count alone.
 */
export function opensUnread(notice: Pick<MessageModel, 'isRead'>): boolean {
  return notice.isRead === false;
}
