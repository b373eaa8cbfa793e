// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { commentTitle, getAbstract, mentionRoute } from './comment_words';

// Runs as drawn: every word with its one trailing space; * marks a mention.
function runs(text: string): string[] {
  return getAbstract(text).map(({ word, mention }) => word + ' ' + (mention ? '*' : ''));
}

describe('getAbstract', () => {
  it.each([
    // item thread
    ['Hi @seller is it free?', ['Hi ', ' ', '@seller *', 'is ', 'it ', 'free? ']],
    ['call@seller', ['call ', '@seller *']],
    ['@', [' ', '@ *']],
    ['mail me at ravi@gmail.com', ['mail ', 'me ', 'at ', 'ravi ', '@gmail.com *']],
    // story thread
    ['Nice @anna see you', ['Nice ', ' ', '@anna *', 'see ', 'you ']],
    ['a@b', ['a ', '@b *']],
    ['thanks @anna,', ['thanks ', ' ', '@anna, *']],
    // empty words between double spaces are kept; two "@" in a row make two mentions
    ['so  good', ['so ', ' ', 'good ']],
    ['@@x', [' ', '@ *', '@x *']],
    ['', [' ']],
  ])('%j', (text, expected) => {
    expect(runs(text)).toEqual(expected);
  });
});

describe('mentionRoute', () => {
  it.each([
    ['@seller', '/user-center?userName=seller'],
    ['@', '/user-center?userName='],
    ['@anna,', '/user-center?userName=anna%2C'],
    // another member's text can add no query key nor break the route
    ['@bob&userId=5', '/user-center?userName=bob%26userId%3D5'],
    ['@x?y#z', '/user-center?userName=x%3Fy%23z'],
  ])('%s opens %s', (word, route) => {
    expect(mentionRoute(word)).toBe(route);
  });
});

describe('commentTitle', () => {
  it.each([
    [0, 'Comments'],
    [1, '1 comments'],
    [12, '12 comments'],
  ])('%i reads %s', (total, title) => {
    expect(commentTitle(total)).toBe(title);
  });
});
