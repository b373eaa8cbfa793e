/** Typing stops at this many characters. */
export const INVITE_CODE_LENGTH = 4;

/**
 * The field's text after an edit: typing past four characters is refused, while deleting is
 * always taken, so a longer code that came with the route is shown whole and can be shortened.
 */
export function inviteCodeFieldText(previous: string, typed: string): string {
  if (typed.length <= INVITE_CODE_LENGTH || typed.length < previous.length) return typed;
  return previous;
}
