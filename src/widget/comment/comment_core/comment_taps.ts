/*
 * Turns taps inside a thread into navigation or into opening the composer. When the kind is gated,
 * each tap first awaits the sign-in check, and answering also awaits the profile check. A failed
 * check opens its own page instead and the tap ends there, so the member has to tap again
 * afterwards.
 */
import type { JsonInt, JsonMap } from '../../../models/json_codec';
import { AppNavigator } from '../../../routers/app_navigator';
import { TransitionType } from '../../../routers/route_types';
import { AppRoutes } from '../../../routers/route_declarations';
import { checkNeedUpdateInfo } from '../../../utils/profile_update_cache';
import { checkLogin } from '../../../helper/sign_in_check';
import type { CommentComposer } from './comment_composer';
import type { CommentKind } from './comment_kind';
import { mentionRoute } from './comment_words';
import { profileRoute } from './stored_member';

/** What a tap inside a thread does. */
export interface CommentTaps {
  /** Opens the composer answering this comment, or opening a thread for (0, ""). */
  openComposer(replyTo: JsonInt, replyHint: string): Promise<void>;
  openProfile(memberId: JsonInt | null): Promise<void>;
  openMention(word: string): Promise<void>;
}

async function signedIn(): Promise<boolean> {
  if (await checkLogin()) return true;
  void AppNavigator.push(AppRoutes.appLogin.build());
  return false;
}

/**
 * The check answers true when details are still needed, hence the negation.
 */
async function profileComplete(): Promise<boolean> {
  if (!(await checkNeedUpdateInfo())) return true;
  void AppNavigator.push(AppRoutes.setUserInfo.build(), { transition: TransitionType.platform });
  return false;
}

function openMember(route: string): void {
  void AppNavigator.push(route, { transition: TransitionType.slide });
}

/** The taps of one thread; the item thread checks the sign-in (and the profile before writing). */
export function commentTaps(kind: CommentKind, composer: CommentComposer, userInfo: () => JsonMap): CommentTaps {
  // Read once per thread, while `userInfo` is called on each profile tap and so gives the record
  // as it is then.
  const gated = kind.gatedTaps;
  return {
    async openComposer(replyTo, replyHint) {
      // Sign-in comes first: `&&` skips the profile check for a signed-out member, so only one
      // page is pushed.
      if (gated && !((await signedIn()) && (await profileComplete()))) return;
      // The target is set before the sheet opens.
      composer.setReplyTarget(replyTo, replyHint);
      composer.settingModalBottomSheet();
    },
    async openProfile(memberId) {
      if (gated && !(await signedIn())) return;
      openMember(profileRoute(userInfo(), memberId));
    },
    async openMention(word) {
      if (gated && !(await signedIn())) return;
      openMember(mentionRoute(word));
    },
  };
}
