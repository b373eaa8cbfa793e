import { endpoint, hookedEndpoint } from './post_api';

/** The member's inbox. */
export class MessageApi {
  static readonly messageList = hookedEndpoint('/aa007/v1/my/message/list');
  static readonly messageReadAll = endpoint('/aa007/v1/my/message/readAll');
  static readonly messageRead = endpoint('/aa007/v1/my/message/read');
}
