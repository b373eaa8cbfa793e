/*
 * Drives the new-listing editor inside a signed-in app stack, with msw answering the requests and
 * a mock database behind them. A test opens the editor by its route, works it through visible
 * labels or the app's streams, then checks what came out: the posted body, the route stack,
 * toasts, analytics events or database rows. Streams, switches, recorders and the server are
 * shared by the tests, so the stack is built before each test and cleaned up after it.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorageHelper, StorageKeys } from '../../helper/local_storage_helper';
import { PhotoWidgetStream } from '../../helper/photo_widget_stream';
import { ProductCategoryStream } from '../../helper/product_category_stream';
import { ReloadTopics } from '../../helper/reload_widget_stream';
import { SearchAddressInfoStream } from '../../helper/search_address_info_stream';
import { VideoWidgetStream } from '../../helper/video_widget_stream';
import { jsonStringify } from '../../models/json_codec';
import { FacebookAppEvents } from '../../platform/facebook_app_events';
import { FirebaseAnalytics } from '../../platform/firebase_analytics';
import { shownToasts } from '../../platform/toast';
import { VideoThumbnail } from '../../platform/video_thumbnail';
import { AppNavigator } from '../../routers/app_navigator';
import { settle } from '../../test_support/integration_test_fixtures';
import { cleanUpStack, expectRoutes, recordRequests, recordTopics, renderSignedInStack, routeTexts, topPage } from '../../test_support/discovery_test_stack';
import { db } from '../../../mocks/db/db';
import { fakeServerSwitches } from '../../../mocks/switches';
import { apiUrl } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';
import { pagesLoadedFirst } from '../../test_support/pages_loaded_first';

pagesLoadedFirst(() => import('./post_product_page'), () => import('./post_success_page'));

const ADD = '/aa007/v1/product/add';
/**
 * The order matters: the first picture is the one expected as `first_photo` in the analytics, and
 * the posted `productImages` must keep this sequence.
 */
const PICTURES = ['seed/items/bag_brown.svg', 'seed/items/bedsheet.svg', 'seed/items/chair_wood.svg'];
/**
 * The pickup address the editor shows once the member's data has arrived. Tests wait for this text
 * before they post.
 */
const BANDRA = 'Flat 12B, Sea Breeze CHS, Near Otters Club, Carter Road, Bandra West, Mumbai, Maharashtra 400050';

/**
 * By default the editor opens with three pictures and category 23. The "%26" in the category name
 * is needed, since a bare "&" would start a new query parameter and cut the name to "Decor ".
 */
async function openEditor(query = `imageStringList=${encodeURIComponent(PICTURES.join(','))}&categoryId=23&categoryName=Decor%20%26%20Furnishing`): Promise<HTMLElement> {
  void AppNavigator.push(`/post-product?${query}`);
  const page = await topPage();
  // The configuration has arrived once the conditions show.
  await within(page).findByRole('radio', { name: /Gently Used/ });
  return page;
}

/**
 * `getByLabelText` throws when no field has the label, so a missing row fails right here.
 */
const field = (page: HTMLElement, label: string) => within(page).getByLabelText<HTMLInputElement>(label);
/**
 * Sets the whole value in one change event, not key by key.
 */
const type = (page: HTMLElement, label: string, text: string) => fireEvent.change(field(page, label), { target: { value: text } });
const post = (page: HTMLElement) => fireEvent.click(within(page).getByRole('button', { name: 'Post' }));
/**
 * Reads the toast at once, without waiting, and gives undefined when none was shown. Toasts that
 * follow a request need `waitFor` around it.
 */
const lastToast = () => shownToasts().at(-1)?.text;
/** The editor with the least a post needs: its title and condition, then "Post". */
async function postTeaSet(): Promise<void> {
  const page = await openEditor();
  await within(page).findByText(BANDRA);
  type(page, 'Title', 'Hand-painted tea set');
  fireEvent.click(within(page).getByRole('radio', { name: /Like New/ }));
  post(page);
}

/** The grid's media tiles by name, without its add tile. */
const pictureLabels = (page: HTMLElement) => within(page).queryAllByRole('listitem').flatMap((tile) => tile.getAttribute('aria-label') ?? []);

// Both analytics are set before the stack renders; the tests read the events back from their
// recorders.
beforeEach(async () => {
  FirebaseAnalytics.setImplementation(null);
  FacebookAppEvents.setImplementation(null);
  await renderSignedInStack();
});

// The reset drops the fake still that the streams test installs, so that it does not reach the
// next test.
afterEach(() => {
  VideoThumbnail.reset();
  cleanUpStack();
});

describe('the new-listing editor', () => {
  it('posts a filled form in the order the server reads it and hands over to the success page', async () => {
    // Both recorders start before the editor opens, so that requests and topics from its loading
    // are caught too.
    const requests = recordRequests();
    const topics = recordTopics();
    const page = await openEditor();
    expect(pictureLabels(page)).toEqual(['Picture 1', 'Picture 2', 'Picture 3']);
    expect(within(page).getByText('Cover')).toBeInTheDocument();
    expect(within(page).getByText('Decor & Furnishing')).toBeInTheDocument();
    await within(page).findByText(BANDRA);
    expect(field(page, 'Quantity').value).toBe('1');

    // The form is posted in stages to show the order of the checks: title first, then condition.
    // Both toasts are read without waiting, so these refusals must come in the same step as the
    // tap.
    post(page);
    expect(lastToast()).toBe('Please enter the title of the item.');
    type(page, 'Title', 'Hand-painted tea set');
    post(page);
    expect(lastToast()).toBe('Select Condition');

    fireEvent.click(within(page).getByRole('radio', { name: /Gently Used/ }));
    expect(within(page).getByText('Gently used items are usually grabbed for 40–60% of the shop price.')).toBeInTheDocument();
    type(page, 'Reward Points', '350');
    type(page, 'Quantity', '2');
    type(page, 'Original Price (₹)', '1800');
    // The chip's text ends up in `remark`. The self-pickup switch is not touched in this test, yet
    // the body must carry `allowSelfPickup` true.
    fireEvent.click(within(page).getByRole('button', { name: 'Bulky' }));
    type(page, 'Weight (kg)', '2.5');
    post(page);

    // The success page stands directly on "/": the editor has left the stack, so going back does
    // not return to a form already posted.
    await expectRoutes('/', expect.stringMatching(/^\/post-success\?/));
    // This takes the first body sent. It holds the title and condition, which shows that the two
    // refused taps sent nothing.
    const [body] = requests.bodiesOf(ADD);
    // Typed amounts go out as the texts entered ('350', '2.5'), while the ids are numbers:
    // category "23" from the query becomes 23. `toMatchObject` lets the body hold further keys.
    expect(body).toMatchObject({
      productPickupAddressId: 501,
      productCategoryId: 23,
      productTitle: 'Hand-painted tea set',
      productPrice: '350',
      quantity: '2',
      productImages: PICTURES.join(','),
      usageCondition: 3,
      allowSelfPickup: true,
      remark: ['Bulky'],
      postBy: '',
      productCash: 0,
      boughtPrice: '1800',
      weight: '2.5',
    });
    const item = db.items.all().find((row) => row.title === 'Hand-painted tea set')!;
    // `URL` needs an absolute address, so the host is only a filler for parsing the route's query.
    const success = new URL(routeTexts()[1], 'http://app');
    expect(success.searchParams.get('id')).toBe(String(item.id));
    expect(success.searchParams.get('point')).toBe('20');
    expect(success.searchParams.get('pointsMemo')).toBe('points added to your balance!');
    expect(topics).toContain(ReloadTopics.homeList);
    // The event may come after the route change, hence the wait. `is_new` carries the id of the
    // chosen condition, the same 3 as `usageCondition`.
    await waitFor(() => expect(FirebaseAnalytics.recorder.events.find((e) => e.name === 'post_item')?.parameters).toMatchObject({
      first_photo: PICTURES[0],
      enter_title: 'Hand-painted tea set',
      select_category: 'Decor & Furnishing',
      points_wanted: '350',
      is_new: 3,
      is_selfPickup: true,
    }));
    expect(FacebookAppEvents.recorder.events.map((e) => e.name)).toContain('fb_mobile_level_achieved');
  });

  it('a listing whose reply was lost is found and its success page opens; it is not posted again, nor its points given twice', async () => {
    // The request still reaches the mock server and stores the listing; what fails is the reply.
    fakeServerSwitches.lostReply({ path: ADD });
    const requests = recordRequests();
    await postTeaSet();
    await expectRoutes('/', expect.stringMatching(/^\/post-success\?/));
    // All rows with the title are collected, so a second copy would show as a length of 2.
    const items = db.items.all().filter((row) => row.title === 'Hand-painted tea set');
    expect(items).toHaveLength(1);
    expect(new URL(routeTexts()[1], 'http://app').searchParams.get('id')).toBe(String(items[0].id));
    // One request means the editor found the stored listing by other means than posting again.
    expect(requests.bodiesOf(ADD)).toHaveLength(1);
    expect(db.pointEntries.count((entry) => entry.title === 'Posted Hand-painted tea set')).toBe(1);
  });

  it('sends a member whose profile needs completing to the profile page first, and nothing to the server', async () => {
    // The flag is stored as text and set before the editor opens.
    await LocalStorageHelper.set(StorageKeys.needUpdateInfo, 'true');
    const requests = recordRequests();
    await postTeaSet();
    // The editor stays in the stack beneath the profile page.
    await expectRoutes('/', expect.stringMatching(/^\/post-product/), '/set-user-info');
    expect(requests.paths()).not.toContain(ADD);
  });

  it('keeps an address the member chose while the member’s own data was still on its way', async () => {
    // The promise's executor runs at once, so `release` is the real resolver by the next line; the
    // empty function only gives the variable a value before that.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The listener is registered before the editor opens, so the reply cannot slip past it.
    const answered = new Promise<void>((resolve) =>
      server.events.on('response:mocked', ({ request }) => {
        if (request.url.endsWith('/my/home')) resolve();
      }),
    );
    // The reply is held back until `release` is called. It names address 501, which would replace
    // the chosen 502 if the editor took it unconditionally.
    server.use(
      http.post(apiUrl('/aa007/v1/my/home'), async () => {
        await gate;
        return HttpResponse.text(jsonStringify({ code: 200, msg: 'success', data: { address: { addressId: 501, city: 'Mumbai' } } }));
      }),
    );
    const page = await openEditor();
    // The choice is made while the gate is still closed; this order is the case under test.
    SearchAddressInfoStream.trigger(502, 'Office 7, Trade Centre, Mumbai', '400051');
    await within(page).findByText('Office 7, Trade Centre, Mumbai');
    release();
    // The event tells that the reply was sent, not that the editor has handled it. The two
    // `settle` calls give it time to do so; without them the check could pass merely because the
    // reply had not been applied yet.
    await answered;
    await settle();
    await settle();
    expect(within(page).getByText('Office 7, Trade Centre, Mumbai')).toBeInTheDocument();
    // The server outlives this test, so its listener must be taken off.
    server.events.removeAllListeners('response:mocked');
  });

  it('takes pictures, a video and a category from the streams; removing the video offers one again', async () => {
    // A fixed still stands in for a frame taken from a real video.
    VideoThumbnail.use(async () => new Blob(['still'], { type: 'image/webp' }));
    // An empty picture list must give no tiles, although splitting "" at commas yields one empty
    // entry. The category id "x" is no number, and the editor must open all the same.
    const page = await openEditor('imageStringList=&categoryId=x');
    expect(pictureLabels(page)).toEqual([]);
    PhotoWidgetStream.trigger(['seed/items/bag_brown.svg', 'seed/items/bedsheet.svg']);
    VideoWidgetStream.trigger('uploads/videos/clip.webm');
    ProductCategoryStream.trigger(33, 'Audio');
    // The video tile comes first even though the pictures were triggered before it.
    await waitFor(() => expect(pictureLabels(page)).toEqual(['Video', 'Picture 1', 'Picture 2']));
    // The still is made asynchronously, so its image is awaited apart from the tile.
    await waitFor(() => expect(page.querySelector('.media-tile--video img')).not.toBeNull());
    expect(within(page).getByText('Audio')).toBeInTheDocument();
    // An electronic category chooses the "Electronic" property.
    fireEvent.click(within(page).getByRole('radio', { name: /Like New/ }));
    // The properties row is absent until a condition is chosen, which is why "Like New" is tapped
    // first. Nobody taps this chip, so its pressed state comes from category 33.
    expect(within(page).getByRole('button', { name: 'Electronic' })).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(within(page).getByRole('button', { name: 'Remove video' }));
    await waitFor(() => expect(pictureLabels(page)).toEqual(['Picture 1', 'Picture 2']));
    fireEvent.click(within(page).getByText('Add'));
    // With the video removed the route must say `canSelectVideo=true`; the two pictures remain.
    await waitFor(() => expect(routeTexts().at(-1)).toBe('/carmera-push?pushType=1&addPhotos=2&photoNumber=2&canSelectVideo=true'));
  });

  it('a non-physical item loses its properties, self pickup, size, material and weight, and says who delivers it', async () => {
    const page = await openEditor();
    // No condition is chosen yet, so there is no properties row. The checks for absence use the
    // `query` forms, which give null where `get` would throw.
    expect(within(page).queryByText('Properties')).toBeNull();
    fireEvent.click(within(page).getByRole('radio', { name: /Gently Used/ }));
    fireEvent.click(within(page).getByRole('button', { name: 'Bulky' }));
    type(page, 'Weight (kg)', '4');
    fireEvent.click(within(page).getByRole('button', { name: 'Bulky' }));
    // Deselected, "Bulky" empties the weight; the row stays.
    expect(field(page, 'Weight (kg)').value).toBe('');
    expect(within(page).getByText('Enjoy FREE doorstep pickup')).toBeInTheDocument();

    fireEvent.click(within(page).getByRole('radio', { name: /Non-physical/ }));
    for (const gone of ['Properties', 'Allow Self Pickup', 'Weight (kg)']) expect(within(page).queryByText(gone)).toBeNull();
    expect(within(page).queryByLabelText('Size/Measurements')).toBeNull();
    expect(within(page).queryByLabelText('Material')).toBeNull();
    // Of the attribute rows, the brand stays for a non-physical item.
    expect(within(page).getByLabelText('Brand/Model')).toBeInTheDocument();
    expect(within(page).getByText('Customer Support will help deliver')).toBeInTheDocument();
    // Choosing a physical condition again brings the pickup line back.
    fireEvent.click(within(page).getByRole('radio', { name: /Like New/ }));
    expect(within(page).getByText('Enjoy FREE doorstep pickup')).toBeInTheDocument();
  });

  // The first reply is an HTTP success whose body carries the refusal, and its `msg` becomes the
  // toast. The second is a network failure with no body, so the toast is the app's own text.
  // Replies are functions, so that a fresh response is built per request.
  it.each<[string, () => Response, string]>([
    ['refuses', () => HttpResponse.text(jsonStringify({ code: 40000, msg: 'Posting is paused', data: null })), 'Posting is paused'],
    ['cannot be reached', () => HttpResponse.error(), 'APP CONNECT_TIMEOUT'],
  ])('keeps the form as it was and says so when the server %s', async (_, reply, toast) => {
    const page = await openEditor();
    await within(page).findByText(BANDRA);
    type(page, 'Title', 'Hand-painted tea set');
    fireEvent.click(within(page).getByRole('radio', { name: /Like New/ }));
    server.use(http.post(apiUrl(ADD), reply));
    post(page);
    await waitFor(() => expect(lastToast()).toBe(toast));
    // Gives a late navigation the chance to happen, so that the two routes, "/" and the editor,
    // are counted after it.
    await settle();
    expect(routeTexts()).toHaveLength(2);
    expect(field(page, 'Title').value).toBe('Hand-painted tea set');
    // The loading cover must go after a failure too, or the kept form could not be used again.
    expect(page.querySelector('.full-loading')).toBeNull();
  });
});
