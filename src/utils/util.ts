import { getAddressStringByModel } from './address_line';
import { getSystemInfoForFirebase, getUserInfoForFirebase } from '../helper/analytics_user_info';
import { interceptAvatarUrl } from './avatar_url';
import { buildQueryObject } from './link_query';
import { interceptUrl } from './link_rewrite';
import { checkLocalStorage } from './onboarding_choice';
import { checkNeedUpdateInfo, clearUpdateInfo } from './profile_update_cache';
import { checkLogin } from '../helper/sign_in_check';

/**
 * The shared operations under their usual `Utils.` names. Each lives in its own module, which
 * callers import directly; this object only gathers them.
 */
export const Utils = {
  interceptUrl,
  checkLogin,
  checkNeedUpdateInfo,
  clearUpdateInfo,
  checkLocalStorage,
  buildQueryObject,
  getUserInfoForFirebase,
  getSystemInfoForFirebase,
  getAddressStringByModel,
  interceptAvatarUrl,
} as const;
