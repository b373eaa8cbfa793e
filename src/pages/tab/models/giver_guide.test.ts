// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonParse } from '../../../models/json_codec';
import { guidePictureUrl, readGiverGuide, type GiverGuide } from './giver_guide';

/**
 * Its showGuide is true and its list is not empty, so a value kept from here can be told apart
 * from one read out of the reply.
 */
const last: GiverGuide = { showGuide: true, guideList: ['old.png'] };

describe('readGiverGuide', () => {
  it.each<[string, string, GiverGuide]>([
    ['both keys', '{"guideList":["a.png"],"showGuide":false}', { showGuide: false, guideList: ['a.png'] }],
    ['missing keys: no pictures, and the guide shows', '{}', { showGuide: null, guideList: [] }],
    ['a bad showGuide keeps the list read before it', '{"guideList":["a.png"],"showGuide":"no"}', { showGuide: true, guideList: ['a.png'] }],
    ['a bad guideList ends the reading', '{"guideList":"a.png","showGuide":false}', last],
    ['a list entry that is not a text', '{"guideList":["a.png",3],"showGuide":false}', last],
    ['data that is not an object', '[1]', last],
  ])('%s', (_name, data, expected) => {
    // In the third row the list is read as ["a.png"], then "no" is not a boolean, so true comes
    // from last. In the fourth the list fails first, so the valid false after it is never used.
    expect(readGiverGuide(jsonParse(data), last)).toEqual(expected);
  });
});

it('guide pictures: an "https" address as it is, anything else on the image host at 1200', () => {
  expect(guidePictureUrl('https://cdn.example/g.png')).toBe('https://cdn.example/g.png');
  // An "http:" address does not start with "https", so it is handled like a picture key and
  // appended whole to the host's path.
  expect(guidePictureUrl('http://cdn.example/g.png')).toBe(
    'https://img.ovanta.in/fit-in/1200x1200/filters:upscale()/http://cdn.example/g.png',
  );
  expect(guidePictureUrl('guide/1.png')).toBe('https://img.ovanta.in/fit-in/1200x1200/filters:upscale()/guide/1.png');
});
