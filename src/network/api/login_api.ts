/*
 * Posts the sign-in and account calls, none of which takes a hook. Only `checkLoginCode` has a
 * reader; the others hand back the reply's data unchanged.
 */
import { checkLoginCodeDataFromJson, type CheckLoginCodeData } from '../../pages/login/models/check_login_code_data';
import { endpoint } from './post_api';

/** Sign-in, the signed-in member and the linked accounts. */
export class LoginApi {
  static readonly getMyInfo = endpoint<Record<string, never>>('/aa007/v1/home/myInfo');
  /**
   * Despite its name, this posts to the unbind path, as the counterpart of `bindAccount` for one
   * `type`.
   */
  static readonly getLoginOut = endpoint<{ type: string }>('/aa007/v1/unbindAccount');
  static readonly bindAccount = endpoint<{ type: string; idToken: string }>('/aa007/v1/bindAccount');
  static readonly checkLoginCode = endpoint<{ mobile: string; code: string }, CheckLoginCodeData>(
    '/aa007/v1/checkLoginCode',
    checkLoginCodeDataFromJson,
  );
  static readonly getPhoneCode = endpoint<{ mobile: string }>('/aa007/v1/getLoginCode');
  static readonly userBindDeviceId = endpoint<{ firebaseDeviceId: string }>('/aa007/v1/user/bindDeviceId');
}
