/*
 * Posts the inbox calls. Only the list, fetched page by page, takes a hook; marking one message or
 * all as read runs without it.
 */
import type { JsonInt } from '../../models/json_codec';
import type { PagedRequest } from './paged_request';
import { endpoint, hookedEndpoint } from './post_api';

/** The member's inbox. */
export class MessageApi {
  static readonly messageList = hookedEndpoint<PagedRequest>('/aa007/v1/my/message/list');
  static readonly messageReadAll = endpoint<Record<string, never>>('/aa007/v1/my/message/readAll');
  static readonly messageRead = endpoint<{ messageId: JsonInt | null }>('/aa007/v1/my/message/read');
}
