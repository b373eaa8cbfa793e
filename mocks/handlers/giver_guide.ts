import type { HttpHandler } from 'msw';
import { guestApi } from '../api_route';
import { db } from '../db/db';
import { ok } from '../envelope';
import { imageUrl } from '../hosts';

/** The guide's pictures: a key on the image host, and one full address (both forms reach the app). */
function giverGuidePictures(): string[] {
  return ['seed/guide/giver_guide_1.svg', imageUrl('seed/guide/giver_guide_2.svg')];
}

/** The posting guide before the publish chooser: shown to guests and to members who never posted. */
const productGiverGuide = guestApi('/aa007/v1/product/giverGuide', ({ member }) => {
  const hasPosted = member !== null && db.items.count((item) => item.giverId === member.id) > 0;
  return ok({ showGuide: !hasPosted, guideList: hasPosted ? [] : giverGuidePictures() });
});

export const giverGuideHandlers: HttpHandler[] = [productGiverGuide];
