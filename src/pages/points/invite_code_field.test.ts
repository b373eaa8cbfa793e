// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inviteCodeFieldText } from './invite_code_field';

// Each case lists the text before, the edit and the text shown: "ABCDE" to "ABCDEF" is refused,
// while "ABCDEF" to "ABCDE" passes because it shortens.
describe('the invite code field', () => {
  it.each([
    ['', 'A', 'A'],
    ['A3M', 'A3M9', 'A3M9'],
    ['A3M9', 'A3M9X', 'A3M9'],
    ['A3M9', 'A3M', 'A3M'],
    ['ABCDEF', 'ABCDE', 'ABCDE'],
    ['ABCDE', 'ABCDEF', 'ABCDE'],
    ['A3M9', '', ''],
  ])('after %j, an edit to %j shows %j', (previous, typed, shown) => {
    expect(inviteCodeFieldText(previous, typed)).toBe(shown);
  });
});
