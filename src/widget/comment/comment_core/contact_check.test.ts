// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hasContactInfo } from './contact_check';

describe('hasContactInfo', () => {
  // The digit rule needs a word character before the 5 to 9. "15000" matches as 1, 5, 000; "room
  // 9999" fails because a space precedes the four digits, and "6000000000" because nothing
  // precedes its only high digit.
  it.each([
    ['the amount 15000', 'I paid 15000 for it', true],
    ['a phone number whose second digit is 8', 'call 9812345678', true],
    ['a 6 followed by nine zeros', '6000000000', false],
    ['WhatsApp with capitals', 'message me on WhatsApp', false],
    ['whatsapp in lower case', 'whatsapp me', true],
    ['gmail inside a longer word', 'xgmailx', true],
    ['another marketplace', 'also on coutloot', true],
    ['four digits only', 'room 9999', false],
    ['a digit 5 after a letter', 'a5123', true],
    ['plain text', 'Is it still available?', false],
    ['empty', '', false],
  ])('%s', (_name, text, matches) => {
    expect(hasContactInfo(text)).toBe(matches);
  });
});
