import { field, jsonModel } from '../../../models/model_fields';
import { User } from '../../../models/user';

/** The member's account summary ("/aa007/v1/my/home"). */
export class MineInfoModel extends jsonModel('MineInfoModel', {
  badgeGet: field.int,
  badgeGive: field.int,
  badgeFav: field.int,
  badgeHasNotice: field.bool,
  canceledByGiverCount: field.int,
  givenCount: field.int,
  myInfo: field.model(() => User),
  badgePost: field.int,
  badgeStory: field.int,
}) {}
