import { endpoint } from './post_api';

/** Sign-in, the signed-in member and the linked accounts. */
export class LoginApi {
  static readonly getMyInfo = endpoint('/aa007/v1/home/myInfo');
  static readonly getLoginOut = endpoint('/aa007/v1/unbindAccount');
  static readonly bindAccount = endpoint('/aa007/v1/bindAccount');
  static readonly checkLoginCode = endpoint('/aa007/v1/checkLoginCode');
  static readonly getPhoneCode = endpoint('/aa007/v1/getLoginCode');
  static readonly userBindDeviceId = endpoint('/aa007/v1/user/bindDeviceId');
}
