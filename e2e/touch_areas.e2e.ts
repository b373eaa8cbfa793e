/*
 * Measures the touch areas of the controls on every screen that `eachScreen` supplies and expects
 * no faults among them. The selectors in `EXCEPTIONS` go to the measurement, while their reasons
 * serve the reader.
 */
import { afterAll, expect } from 'vitest';
import { closeBrowser } from './support/browser';
import { eachScreen } from './support/main_screens';
import { touchAreaFaults, touchAreas } from './support/touch_areas';

/** Controls that may be smaller, each with its reason. */
const EXCEPTIONS: Record<string, string> = {
  '.tab-bar__item--sell':
    'the bar’s middle item lies under the docked Sell button and only widens that button’s touch area; it is hidden from assistive technology',
  '.story-info__mention, .comment-mention':
    'a mention is a word inside a line of text: its touch area is the word’s, as a link in a sentence, or it would cover the lines around it',
  '.camera-tab__thumb-open':
    'the picture’s delete mark sits on its corner and takes that corner’s 44 x 44; the rest of the 60 x 60 picture opens it',
};

afterAll(closeBrowser);

eachScreen('every control shown has a touch area of at least 44 x 44, apart from its neighbours', async (shown) => {
  const areas = await touchAreas(shown, Object.keys(EXCEPTIONS));
  // An empty list has no faults either, so this keeps a screen where nothing was measured from
  // passing.
  expect(areas.length).toBeGreaterThan(0);
  expect(touchAreaFaults(areas)).toEqual([]);
});
