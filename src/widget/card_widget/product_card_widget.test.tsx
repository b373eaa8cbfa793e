/*
 * Checks the product card from its price texts and pictures to its taps and the owner's menu. Each
 * model is one fully filled base item with a few fields replaced, so a case names only what it is
 * about. The tap tests collect the mocked Facebook, analytics and navigation calls in one array,
 * which makes their order part of the assertion. The last group runs the way from the "More"
 * button to a confirmed delete for both card layouts, with timeouts faked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config/config';
import { FBAnalyticsEvent } from '../../helper/fb_analytics_event';
import { FirebaseAnalyticsEventHelper } from '../../helper/firebase_analytics_event_helper';
import { ReloadWidgetStream } from '../../helper/reload_widget_stream';
import { ProductModel } from '../../models/product_model';
import { ProductApi } from '../../network/api/product_api';
import type { JsonMap } from '../../models/json_codec';
import { ResultData } from '../../network/http_utils/result_data';
import { resetToasts, shownToasts } from '../../platform/toast';
import { AppNavigator } from '../../routers/app_navigator';
import { FreshCardWidget, priceLineRuns, ProductCardWidget } from './product_card_widget';
import { WAIT } from '../../test_support/wait_limit';

/**
 * Turns on every optional part of the tile except the saving: memo, featured icon, bought price,
 * menu and badge. A case then takes one away.
 */
const base: JsonMap = {
  productId: 7,
  productTitle: 'Brass table lamp',
  productFirstImage: 'seed/items/lamp_brass.svg',
  memo: '2 left',
  isFeatured: true,
  productStatus: 0,
  priceShow: '260 points',
  boughtPrice: 1200,
  priceOffShow: '',
  giverInfo: { userName: 'meera.n', userAvatar: 'seed/avatars/meeran.svg' },
  dotMenu: [{ name: 'Delete', operation: 'delete' }],
  isFeatureGiver: true,
  featureGiverShow: { icon: 'https://img.example/top.svg', name: 'Top Giver' },
};

/**
 * The merge is shallow: a nested map such as `giverInfo` is replaced whole, not field by field.
 */
const product = (fields: JsonMap = {}) => ProductModel.fromJson({ ...base, ...fields });

afterEach(() => {
  vi.restoreAllMocks();
  // An overlay left open would be found by the next test, since `screen` searches the whole
  // document.
  document.querySelectorAll('.k-overlay').forEach((element) => element.remove());
});

describe('price line', () => {
  // The spaces belong to the runs: the price ends with one and the saving starts with one. The
  // bigint in the last case is 2^53 + 1, which a plain number would round to 9007199254740992, so
  // it fails if the price is ever converted.
  it.each([
    ['all three runs', { priceShow: '₹799', boughtPrice: 3999, priceOffShow: '80% off' }, ['₹799 ', '₹3999', ' (80% off)']],
    ['bought price 0 and no saving', { priceShow: '₹799', boughtPrice: 0, priceOffShow: '' }, ['₹799 ']],
    ['both missing', { priceShow: '120 points', boughtPrice: null, priceOffShow: null }, ['120 points ']],
    ['saving without a bought price', { priceShow: '₹500', boughtPrice: 0, priceOffShow: '50% off' }, ['₹500 ', ' (50% off)']],
    ['a 64-bit bought price keeps its digits', { priceShow: '₹1', boughtPrice: 9007199254740993n, priceOffShow: '' }, ['₹1 ', '₹9007199254740993']],
  ])('%s', (_name, fields, texts) => {
    expect(priceLineRuns(product(fields)).map((run) => run.text)).toEqual(texts);
  });
});

describe('card view', () => {
  // An address starting with "http" passes through, while a key is put behind the image host with
  // its size.
  it.each([
    ['an image key gets the host and the 600 size', 'seed/items/a.svg', `${Config.imageHost}fit-in/600x600/filters:upscale()/seed/items/a.svg`],
    ['a full address is used unchanged', 'http://cdn.example/a.jpg', 'http://cdn.example/a.jpg'],
    ['no key leaves the placeholder alone', '', null],
  ])('picture: %s', (_name, key, address) => {
    const { container } = render(<ProductCardWidget model={product({ productFirstImage: key })} />);
    const picture = container.querySelector('.product-card__image .fade-in-image__picture');
    // Without a picture element the optional chain gives undefined, which is turned into null to
    // match the third case.
    expect(picture?.getAttribute('src') ?? null).toBe(address);
  });

  it('shows the giver through the avatar rule at 300 and the badge beside the dot', () => {
    const { container } = render(<ProductCardWidget model={product()} />);
    expect(container.querySelector('.product-card__avatar')?.getAttribute('src')).toBe(
      `${Config.imageHost}fit-in/300x300/filters:upscale()/seed/avatars/meeran.svg`,
    );
    expect(screen.getByText('meera.n')).toBeInTheDocument();
    expect(screen.getByText('Top Giver')).toBeInTheDocument();
    expect(screen.getByLabelText('More')).toBeInTheDocument();
  });

  // The last case overrides nothing and so uses the base item's single "Delete" entry.
  it.each([
    ['no menu', { dotMenu: null }, false],
    ['an empty menu', { dotMenu: [] }, false],
    ['one entry', {}, true],
  ])('the dot with %s: %s', (_name, fields, shown) => {
    render(<ProductCardWidget model={product(fields)} />);
    expect(screen.queryByLabelText('More') !== null).toBe(shown);
  });

  // The base item is featured in both cases, so the status alone decides: 0 shows the icon, 1
  // hides it.
  it.each([
    [0, true],
    [1, false],
  ])('featured icon at status %s: %s', (productStatus, shown) => {
    render(<ProductCardWidget model={product({ productStatus })} />);
    expect(screen.queryByAltText('Featured') !== null).toBe(shown);
  });
});

describe('card taps', () => {
  let order: string[];

  beforeEach(() => {
    // One array for all three mocks; separate ones would show that each was called but not in
    // which order.
    order = [];
    vi.spyOn(FBAnalyticsEvent.prototype, 'setViewContent').mockImplementation((id) => {
      order.push(`facebook:${id}`);
    });
    vi.spyOn(FirebaseAnalyticsEventHelper.prototype, 'sendAnalyticsEvent').mockImplementation((name, options) => {
      // Serialising the parameters also fixes their types: the id 7 must appear as a number,
      // without quotes.
      order.push(`analytics:${name}:${JSON.stringify(options?.params)}`);
      return Promise.resolve();
    });
    vi.spyOn(AppNavigator, 'push').mockImplementation((route, options) => {
      // Missing options are written as null, so the "null" at the end of the expected route shows
      // that the card passes no transition of its own.
      order.push(`route:${route}:${JSON.stringify(options ?? null)}`);
      return Promise.resolve();
    });
  });

  it('sends the content view, then "feed", then opens the detail with its own transition', () => {
    render(<ProductCardWidget model={product()} />);
    // The title has no handler; the click bubbles up to the card, as a tap on any plain part of
    // the tile does.
    fireEvent.click(screen.getByText('Brass table lamp'));
    expect(order).toEqual([
      'facebook:7',
      'analytics:feed:{"topid_id":7,"topid_title":"Brass table lamp"}',
      'route:/product-detail?productId=7:null',
    ]);
  });

  it('a tap on the memo label or the dot opens no detail', async () => {
    render(<ProductCardWidget model={product()} />);
    fireEvent.click(screen.getByText('2 left'));
    fireEvent.click(screen.getByLabelText('More'));
    // Awaited because the menu's module is imported on the tap. Checking `order` only once the
    // sheet is there proves that opening it caused no navigation.
    expect(await screen.findByRole('menu')).toBeInTheDocument();
    expect(order).toEqual([]);
  });
});

// Both components must behave alike here; only the layout class on the root element differs.
describe.each([
  ['ProductCardWidget', (model: ProductModel) => <ProductCardWidget model={model} />, 'product-card--grid'],
  ['FreshCardWidget', (model: ProductModel) => <FreshCardWidget model={model} />, 'product-card--section'],
])('%s owner menu', (_name, card, layoutClass) => {
  beforeEach(() => {
    // Only the timeout functions are faked, so the import of the menu's code can still finish on
    // its own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    resetToasts();
  });
  afterEach(() => vi.useRealTimers());

  it('a confirmed delete fires "mineProduct" and toasts "Success!" in the centre', async () => {
    const deleted = vi.spyOn(ProductApi, 'delete').mockResolvedValue(new ResultData({}, true, 200));
    const topics: string[] = [];
    vi.spyOn(ReloadWidgetStream, 'trigger').mockImplementation((topic) => {
      topics.push(topic);
    });
    const { container } = render(card(product()));
    expect(container.firstElementChild?.classList.contains(layoutClass)).toBe(true);
    fireEvent.click(screen.getByLabelText('More'));
    // The menu's code loads with the first tap.
    fireEvent.click(await vi.waitFor(() => screen.getByText('Delete'), WAIT));
    // Passes the 500 ms between the choice and the operation; the "Yes" button does not exist
    // before that.
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.click(screen.getByText('Yes'));
    // Lets the already resolved delete reply run through to the topics and the toast.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(deleted).toHaveBeenCalledWith({ productId: 7 });
    // The card's settings reload a single list after a delete.
    expect(topics).toEqual(['mineProduct']);
    expect(shownToasts()).toEqual([{ text: 'Success!', position: 'center' }]);
  });
});
