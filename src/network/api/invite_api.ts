import { endpoint } from './post_api';

/** Invitations and invite codes. */
export class InviterApi {
  static readonly getMessage = endpoint('/aa007/v1/share/getMessage');
  static readonly autoInviterBind = endpoint('/aa007/v1/inviter/bindAuto');
  static readonly inviterBind = endpoint('/aa007/v1/inviter/bind');
}
