import { field, jsonModel } from '../../../models/model_fields';
import { User } from '../../../models/user';

/** The member summary of the home init reply. */
export class HomeUserInfoModel extends jsonModel('HomeUserInfoModel', {
  isLogin: field.bool,
  isHasAddress: field.bool,
  myInfo: field.model(() => User),
}) {}
