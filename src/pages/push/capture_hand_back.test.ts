// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cameraPushRoute } from '../../utils/camera_push_route';
import { pictureHandBack, videoHandBack } from './capture_hand_back';
import { readCaptureOptions, type CameraPageProps } from './capture_options';

/**
 * Fields left out take the defaults of `readCaptureOptions`, so a row names just the query keys it
 * is about. `options({ pushType: '1' })` has `addPhotos` "1" and empty category fields, which is
 * why an expected route can end in `addPhotos=1&categoryId=&categoryName=`.
 */
const options = (props: CameraPageProps) => readCaptureOptions(props);

describe('capture hand-back', () => {
  // The hand-backs are computed while this table is built, before a case runs, so an exception in
  // one of them breaks the collection of the file and not a single case. Keys are joined first and
  // encoded afterwards: "a/b.jpg" and "c.jpg" become `a%2Fb.jpg%2Cc.jpg`, with the comma itself as
  // `%2C`.
  it.each([
    [
      'pictures for a new item: keys joined, then encoded',
      pictureHandBack(['a/b.jpg', 'c.jpg'], options({ pushType: '1' })),
      { kind: 'replace', route: '/post-product?imageStringList=a%2Fb.jpg%2Cc.jpg&addPhotos=1&categoryId=&categoryName=' },
    ],
    [
      'pictures for a new item of a category: the category travels encoded',
      pictureHandBack(['k.jpg'], options({ pushType: '1', categoryId: '41', categoryName: 'Toys & Games' })),
      { kind: 'replace', route: '/post-product?imageStringList=k.jpg&addPhotos=1&categoryId=41&categoryName=Toys%20%26%20Games' },
    ],
    [
      'pictures for a new story',
      pictureHandBack(['k1', 'k2'], options({ pushType: '2' })),
      { kind: 'replace', route: '/post-story?imageStringList=k1%2Ck2&addPhotos=1' },
    ],
    ['pictures for an open editor, even none', pictureHandBack([], options({ addPhotos: '2', pushType: '1' })), { kind: 'pictures', keys: [] }],
    ['pictures without a post type stay', pictureHandBack(['k'], options({})), { kind: 'stay' }],
    [
      'a video for a new item: its key encoded too',
      videoHandBack('uploads/videos/a b.webm', options({ pushType: '1', categoryName: 'Books' })),
      { kind: 'replace', route: '/post-product?video=uploads%2Fvideos%2Fa%20b.webm&categoryId=&categoryName=Books' },
    ],
    ['a video for a new story', videoHandBack('v.webm', options({ pushType: '2' })), { kind: 'replace', route: '/post-story?video=v.webm' }],
    ['a video for an open editor', videoHandBack('v.webm', options({ addPhotos: '2', pushType: '2' })), { kind: 'video', key: 'v.webm' }],
  ])('%s', (_case, handBack, expected) => {
    expect(handBack).toEqual(expected);
  });
});

describe('capture options', () => {
  // An empty `addPhotos` falls back to "1" because the reader uses `||`, not `??`. The held count
  // is clamped, so "12" gives 8, while "x" turns into NaN and gives 0.
  it.each([
    ['no query', {}, { addPhotos: '1', heldPictures: 0, canSelectVideo: false, pushType: null }],
    ['empty values', { addPhotos: '', photoNumber: '' }, { addPhotos: '1', heldPictures: 0 }],
    ['"True" is not true', { canSelectVideo: 'True' }, { canSelectVideo: false }],
    ['"true" offers video', { canSelectVideo: 'true' }, { canSelectVideo: true }],
    ['a held count past 8', { photoNumber: '12' }, { heldPictures: 8 }],
    ['a count that is no number', { photoNumber: 'x' }, { heldPictures: 0 }],
  ])('%s', (_case, props: CameraPageProps, expected) => {
    // `toMatchObject` compares just the fields a row lists, so the other defaults may be left out
    // of it.
    expect(readCaptureOptions(props)).toMatchObject(expected);
  });

  // The strings are compared whole, so the order of the query keys counts as well as their values.
  it('opener routes in the shapes the openers use', () => {
    expect(cameraPushRoute({ pushType: '1', canSelectVideo: true })).toBe('/carmera-push?pushType=1&canSelectVideo=true');
    // `addToEditor` is what puts `addPhotos=2` into the route, the value `addsToOpenEditor` looks
    // for; its count of 3 comes back as `heldPictures`.
    expect(cameraPushRoute({ pushType: '2', canSelectVideo: false, addToEditor: { photoNumber: 3 } })).toBe(
      '/carmera-push?pushType=2&addPhotos=2&photoNumber=3&canSelectVideo=false',
    );
    // The "&" in the name has to travel as `%26`, otherwise it would end the `categoryName` value
    // early.
    expect(cameraPushRoute({ pushType: '1', canSelectVideo: true, category: { categoryName: 'Home & Kitchen', categoryId: '12' } })).toBe(
      '/carmera-push?pushType=1&canSelectVideo=true&categoryName=Home%20%26%20Kitchen&categoryId=12',
    );
  });
});
