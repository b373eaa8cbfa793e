// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonStringify } from '../../../models/json_codec';
import { composerProblem, routePictures, storyAddBody, storyEditBody } from './story_composer_rules';

/**
 * One picture more than the limit of 8, so the whole list fails and slicing off its last entry
 * gives the longest list that passes.
 */
const nine = Array.from({ length: 9 }, (_, i) => `k${i}`);

describe('the checks before a story is sent, in their order', () => {
  // The first two rows each break two rules at once, which pins the order of the checks: nine
  // pictures with an empty text report the pictures. Three spaces pass because the text is
  // compared with '' untrimmed.
  it.each([
    { pictures: nine, detail: '', problem: 'No more than 8 pictures' },
    { pictures: [], detail: '', problem: 'required pictures' },
    { pictures: ['a'], detail: '', problem: 'required detail' },
    { pictures: ['a'], detail: '   ', problem: null },
    { pictures: nine.slice(0, 8), detail: 'x', problem: null },
  ])('$pictures.length pictures and "$detail": $problem', ({ pictures, detail, problem }) => {
    expect(composerProblem(pictures, detail)).toBe(problem);
  });
});

describe('the request bodies', () => {
  it('keep the keys in order, the text as typed and the keys joined without spaces', () => {
    // Comparing the JSON text makes the key order count, which an object comparison would not
    // notice.
    expect(jsonStringify(storyAddBody(' Hi @jo ', ['a', 'b'], ''))).toBe('{"detail":" Hi @jo ","storyImages":"a,b","videos":""}');
    expect(jsonStringify(storyEditBody(201, 'x', ['a'], 'v'))).toBe('{"storyDetail":"x","storyImages":"a","storyId":201,"videos":"v"}');
  });

  // The empty text needs its own row because ''.split(',') gives [''], a list with one empty key.
  it.each([
    { text: null, keys: [] },
    { text: '', keys: [] },
    { text: 'a', keys: ['a'] },
    { text: 'a,b', keys: ['a', 'b'] },
  ])('the route text $text gives $keys', ({ text, keys }) => {
    expect(routePictures(text)).toEqual(keys);
  });
});
