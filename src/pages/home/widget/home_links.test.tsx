/*
 * Checks where a link from the home configuration leads when it is tapped on a banner slide, a
 * category icon or a section header. Navigation and analytics are replaced by recorders, so a test
 * draws one widget with one link, taps it and compares the recorded route and transition. The same
 * link tables run against each of the three widgets, which keeps their handling of links alike.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseAnalyticsEventHelper } from '../../../helper/firebase_analytics_event_helper';
import { AppNavigator } from '../../../routers/app_navigator';
import { TransitionType } from '../../../routers/route_types';
import { HomeConfig } from '../models/home_config';
import { HomeConfigBannerItem } from '../models/home_config_banner_item';
import { ProductCategoryModel } from '../models/product_category_model';
import { HomeBannerCarousel } from './home_banner_carousel';
import { HomeCategoryWidget } from './home_category_widget';
import { HomeSectionHeader } from './home_section_header';
import { stubResizeObserver } from '../../../test_support/home_test_server';
import { WAIT } from '../../../test_support/wait_limit';

stubResizeObserver();

let opened: Array<[string, TransitionType | undefined]>;
let events: string[];

beforeEach(() => {
  opened = [];
  events = [];
  // The transition is recorded next to the route. A caller that passes none leaves undefined,
  // which is what the category icon and the section header expect.
  vi.spyOn(AppNavigator, 'push').mockImplementation(async (route, options) => void opened.push([route, options?.transition]));
  vi.spyOn(FirebaseAnalyticsEventHelper.prototype, 'sendAnalyticsEvent').mockImplementation(async (name) => void events.push(name));
});

afterEach(() => vi.restoreAllMocks());

/** Links that name no screen of the app: each opens the not-found page, and nothing of it runs. */
const hostileLinks: Array<string | null> = [
  null,
  '',
  'javascript:alert(document.cookie)',
  'JavaScript:void(0)',
  'https://evil.example/offer',
  '//evil.example/offer',
  'data:text/html,<script>alert(1)</script>',
  '/product-detail?productId=5',
  'ovanta://open?productId=5&code=300',
];

/** Links that carry a link code: a known one opens its screen, an unknown one the not-found page. */
const codedLinks: Array<[string, string]> = [
  ['?code=108', '/cash?code=108&'],
  ['ovanta://open?code=300&productId=5', '/product-detail?code=300&productId=5&'],
  ['?code=700&url=https%3A%2F%2Fm.ovanta.in%2Fhelp', '/webview?code=700&url=https%3A%2F%2Fm.ovanta.in%2Fhelp&'],
  ['?code=999&productId=5', ''],
];

/** Each place on the home tab that opens a link from the home configuration: draws it, taps it. */
const callers: Array<[string, (link: string | null) => void, TransitionType | undefined]> = [
  [
    'a banner slide',
    (link) => {
      // The slide is built with fromJson, so the link, null included, goes through the model's own
      // parsing before the widget sees it.
      const { container } = render(<HomeBannerCarousel slides={[HomeConfigBannerItem.fromJson({ image: 'a.png', path: link })]} />);
      fireEvent.click(container.querySelector('.home-banner__slide')!);
    },
    TransitionType.slide,
  ],
  [
    'a category icon',
    (link) => {
      const categories = [ProductCategoryModel.fromJson({ id: 1, name: 'Books', icon: 'b.png', path: link })];
      const { getByRole } = render(<HomeCategoryWidget categories={categories} screenWidth={390} />);
      fireEvent.click(getByRole('button', { name: 'Books' }));
    },
    undefined,
  ],
  [
    'a section header',
    (link) => {
      // The module's type has to match the sectionType given to the header, and the subject's name
      // is what the button is found by.
      const config = HomeConfig.fromJson({ moduleList: [{ type: 'cash', subject: { name: 'Cash deals' }, moreAction: { link } }] });
      const { getByRole } = render(<HomeSectionHeader homeConfig={config} sectionType="cash" />);
      fireEvent.click(getByRole('button', { name: 'Cash deals' }));
    },
    undefined,
  ],
];

describe.each(callers)('%s on the home tab', (_caller, tap, transition) => {
  // The links are a flat list, so each is passed as the single argument. %j prints them as JSON,
  // which keeps null and the empty string apart in the test names.
  it.each(hostileLinks)('opens the not-found page for %j', async (link) => {
    tap(link);
    await vi.waitFor(() => expect(opened).toEqual([['', transition]]), WAIT);
  });

  // Expected routes keep the link's parameters in their order, each followed by an ampersand, and
  // the url value stays percent-encoded.
  it.each(codedLinks)('opens %j as %j', async (link, route) => {
    tap(link);
    await vi.waitFor(() => expect(opened).toEqual([[route, transition]]), WAIT);
  });
});

it('a banner tap on a link that names no screen reports the tap before it opens the not-found page', async () => {
  // Takes the banner slide by its position, so that entry must stay first in callers.
  callers[0][1]('javascript:alert(1)');
  await vi.waitFor(() => expect(opened).toEqual([['', TransitionType.slide]]), WAIT);
  // Read as soon as the push has been recorded, so the event must have been sent by then.
  expect(events).toEqual(['banner']);
});

it('a section header without its entry opens nothing', async () => {
  const { getByRole } = render(<HomeSectionHeader homeConfig={HomeConfig.fromJson({ moduleList: [] })} sectionType="cash" />);
  fireEvent.click(getByRole('button'));
  // A wait for an empty list would pass at once, so pending promise callbacks get a turn before
  // the check.
  await Promise.resolve();
  expect(opened).toEqual([]);
});
