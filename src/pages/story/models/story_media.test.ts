// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Config } from '../../../config/config';
import { StoryModel } from '../../../models/story_model';
import { ImageUrl } from '../../../utils/image_url';
import { galleryFor, storyMediaList, withoutVideo } from './story_media';

/**
 * The cast lets the rows use shapes the model's type would refuse, such as null lists or a number
 * among the picture keys.
 */
const story = (json: object) => StoryModel.fromJson(json as never);

describe('the story media list', () => {
  // Covers the entries that give no page: a second video, an empty key and a null list. The number
  // 7 is kept and becomes the text '7'.
  it.each([
    { videos: ['v.mp4'], storyImageList: ['a', 'b'], pages: ['video', 'a', 'b'] },
    { videos: ['v.webm', 'second'], storyImageList: ['a'], pages: ['video', 'a'] },
    { videos: [], storyImageList: ['a'], pages: ['a'] },
    { videos: [''], storyImageList: ['a', '', 7], pages: ['a', '7'] },
    { videos: null, storyImageList: null, pages: [] },
  ])('videos $videos with pictures $storyImageList give $pages', ({ videos, storyImageList, pages }) => {
    const media = storyMediaList(story({ videos, storyImageList }));
    expect(media.map((page) => (page.kind === 'video' ? 'video' : page.key))).toEqual(pages);
  });

  it('plays the first video from the video host, whatever its file type', () => {
    // The source is the host followed directly by the key; the file ending plays no part.
    expect(storyMediaList(story({ videos: ['uploads/clip.webm'] }))[0]).toEqual({ kind: 'video', src: Config.videoHost + 'uploads/clip.webm' });
  });

  it('without the video the pictures stay, in order', () => {
    const media = storyMediaList(story({ videos: ['v'], storyImageList: ['a', 'b'] }));
    expect(withoutVideo(media)).toEqual([
      { kind: 'picture', key: 'a' },
      { kind: 'picture', key: 'b' },
    ]);
  });

  it('the gallery gets the pictures alone, opened at the tapped one, full addresses kept whole', () => {
    const full = 'https://cdn.example.com/p.jpg';
    const media = storyMediaList(story({ videos: ['v'], storyImageList: ['a', full] }));
    // Page 2 of video, 'a', full is the second picture, so the gallery opens at index 1 once the
    // video is left out. Page 0 is the video itself and gives null.
    expect(galleryFor(media, 2)).toEqual({ imagesList: ['a', full], initialIndex: 1 });
    expect(galleryFor(media, 0)).toBeNull();
    // An address that is already complete comes back unchanged even when a size is asked for.
    expect(ImageUrl.of(full, 2000)).toBe(full);
  });
});
