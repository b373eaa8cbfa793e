/*
 * Posts the invitation calls, none of which takes a hook or has a reader, so callers get the
 * reply's data unchanged.
 */
import { endpoint } from './post_api';

type InviterCodeRequest = { inviterCode: string };

/** Invitations and invite codes. */
export class InviterApi {
  static readonly getMessage = endpoint<Record<string, never>>('/aa007/v1/share/getMessage');
  static readonly autoInviterBind = endpoint<InviterCodeRequest>('/aa007/v1/inviter/bindAuto');
  static readonly inviterBind = endpoint<InviterCodeRequest>('/aa007/v1/inviter/bind');
}
