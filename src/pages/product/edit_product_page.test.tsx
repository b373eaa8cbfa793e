/*
 * Exercises the listing editor against the mock server: what it shows once loaded, what a save
 * sends, and how it copes with a missing address, a failed detail and a malformed id. Each test
 * begins on a newly rendered signed-in stack. Special data or handlers must be in place before the
 * editor opens, because opening it starts the loading. Results are then read from the page, the
 * recorded requests and reload topics, the toasts and the mock database.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ReloadTopics } from '../../helper/reload_widget_stream';
import { jsonStringify } from '../../models/json_codec';
import { shownToasts } from '../../platform/toast';
import { VideoThumbnail } from '../../platform/video_thumbnail';
import { AppNavigator } from '../../routers/app_navigator';
import { settle } from '../../test_support/integration_test_fixtures';
import { cleanUpStack, expectRoutes, recordRequests, recordTopics, renderSignedInStack, topPage } from '../../test_support/discovery_test_stack';
import { db } from '../../../mocks/db/db';
import { apiUrl } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';

const DETAIL = '/aa007/v1/product/detailForEdit';
const CONFIG = '/aa007/v1/product/editConfig';
const EDIT = '/aa007/v1/product/edit';
/** Priya's diya set: 3 left, brand new, in Decor & Furnishing, picked up in Bandra. */
const DIYAS = 10026;

/**
 * Accepts text as well as a number, so that a test can open the route with an id that is not a
 * number.
 */
async function openEditor(productId: string | number = DIYAS): Promise<HTMLElement> {
  void AppNavigator.push(`/edit-product?productId=${productId}`);
  return topPage();
}

const field = (page: HTMLElement, label: string) => within(page).getByLabelText<HTMLInputElement>(label);
/** The grid's media tiles by name, without its add tile. */
const tiles = (page: HTMLElement) => within(page).queryAllByRole('listitem').flatMap((tile) => tile.getAttribute('aria-label') ?? []);

beforeEach(renderSignedInStack);

afterEach(() => {
  // The first test swaps in its own maker of stills; resetting it keeps that out of the tests that
  // follow.
  VideoThumbnail.reset();
  cleanUpStack();
});

describe('the existing-listing editor', () => {
  it('shows the listing, then saves the member’s changes and goes back', async () => {
    const item = db.items.get(DIYAS)!;
    // "Bulky" is set together with a weight because the form shows the weight row for that remark;
    // the weight assertion below needs both.
    Object.assign(item, { images: ['seed/items/bag_brown.svg', 'seed/items/bedsheet.svg'], videos: ['uploads/videos/clip.webm'], points: 120, weight: '1.5' });
    item.attribute.remark = ['Bulky'];
    db.storedFiles.insert({ key: 'uploads/videos/clip.webm', contentType: 'video/webm', bytes: new Uint8Array(4) });
    // Supplies a ready still, since the four zero bytes stored as the clip hold no frame to draw
    // one from.
    VideoThumbnail.use(async () => new Blob(['still'], { type: 'image/webp' }));
    // Recording starts before the editor opens, so the loading requests are included.
    const requests = recordRequests();
    const topics = recordTopics();
    const page = await openEditor();
    await within(page).findByRole('radio', { name: /Brand New/ });
    // Checks order and number at once: one detail request, then one configuration request.
    expect(requests.paths().filter((path) => path === DETAIL || path === CONFIG)).toEqual([DETAIL, CONFIG]);
    expect(tiles(page)).toEqual(['Video', 'Picture 1', 'Picture 2']);
    expect(within(page).getByRole('radio', { name: /Brand New/ })).toHaveAttribute('aria-checked', 'true');
    expect(within(page).getByRole('button', { name: 'Bulky' })).toHaveAttribute('aria-pressed', 'true');
    // The quantity "3" is the listing's own stock, which the editor prefers to the configured
    // minimum as long as it is above 0.
    expect([field(page, 'Title').value, field(page, 'Quantity').value, field(page, 'Reward Points').value, field(page, 'Weight (kg)').value]).toEqual([
      'Diwali diya set, 24 pieces',
      '3',
      '120',
      '1.5',
    ]);
    expect(within(page).getByText('Decor & Furnishing')).toBeInTheDocument();
    expect(within(page).getByText(/^Flat 12B, Sea Breeze CHS/)).toBeInTheDocument();
    // No explanation of several buyers for an existing listing.
    expect(within(page).queryByRole('button', { name: 'About quantity' })).toBeNull();

    // Deselecting "Bulky" takes the weight row away.
    fireEvent.click(within(page).getByRole('button', { name: 'Bulky' }));
    expect(within(page).queryByLabelText('Weight (kg)')).toBeNull();
    // Two number fields are emptied here and sent differently: the points go out as 0, the
    // quantity as an empty string.
    fireEvent.change(field(page, 'Reward Points'), { target: { value: '' } });
    fireEvent.change(field(page, 'Quantity'), { target: { value: '' } });
    // Picture 1 is the brown bag, so the bedsheet is the one picture left in the request.
    fireEvent.click(within(page).getByRole('button', { name: 'Remove picture 1' }));
    fireEvent.click(within(page).getByRole('button', { name: 'Save Changes' }));

    await waitFor(() => expect(requests.bodiesOf(EDIT)).toHaveLength(1));
    const [body] = requests.bodiesOf(EDIT);
    expect(body).toMatchObject({
      productId: String(DIYAS),
      productImages: 'seed/items/bedsheet.svg',
      videos: 'uploads/videos/clip.webm',
      productPrice: 0,
      quantity: '',
      productStatus: 0,
      productImageList: [],
      remark: [],
      weight: '',
      productPickupAddressId: 501,
    });
    // toMatchObject ignores extra keys, so keys that must not be sent need checks of their own.
    expect(body).not.toHaveProperty('postBy');
    expect(body).not.toHaveProperty('allowSelfPickup');
    // The server wants a quantity: the page stays with the member's values.
    await waitFor(() => expect(shownToasts().at(-1)?.text).toBe('Please enter the quantity of the item.'));
    // The refused save announced nothing, so no other screen was told to reload.
    expect(topics).toEqual([]);
    fireEvent.change(field(page, 'Quantity'), { target: { value: '3' } });
    fireEvent.click(within(page).getByRole('button', { name: 'Save Changes' }));
    await expectRoutes('/');
    // Just the successful save counts, with its two topics in the order they are sent.
    expect(topics).toEqual([ReloadTopics.productDetail, ReloadTopics.mineProduct]);
    // Zero points show that the emptied field reached the database as a real value and did not
    // leave the old 120.
    expect(db.items.get(DIYAS)).toMatchObject({ points: 0, images: ['seed/items/bedsheet.svg'], units: 3 });
  });

  it('opens a listing without a pickup address and still loads the configuration', async () => {
    // The form then holds address id 0 and an empty pickup line.
    db.items.get(DIYAS)!.pickupAddressId = null;
    const page = await openEditor();
    await within(page).findByRole('radio', { name: /Brand New/ });
    expect(field(page, 'Title').value).toBe('Diwali diya set, 24 pieces');
    expect(within(page).getByText('Location')).toBeInTheDocument();
  });

  it('shows the error view when the listing cannot be loaded, and asks for the configuration all the same', async () => {
    // The HTTP reply itself succeeds and the failure is in the body's code, so this covers a
    // refusal by the server and not a broken connection.
    server.use(http.post(apiUrl(DETAIL), () => HttpResponse.text(jsonStringify({ code: 50000, msg: 'Busy', data: null }))));
    const requests = recordRequests();
    const page = await openEditor();
    await within(page).findByRole('alert');
    // Polled, because the configuration request starts only after the detail request has ended.
    await waitFor(() => expect(requests.paths()).toContain(CONFIG));
    expect(within(page).getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('sends nothing for a route id that is no whole number', async () => {
    const requests = recordRequests();
    // %3B is an encoded semicolon, so the id starts and ends with a digit and yet is no whole
    // number, encoded or decoded.
    const page = await openEditor('1%3B2');
    await within(page).findByText('No Data');
    // Lets outstanding work finish before claiming that no request was sent.
    await settle();
    expect(requests.paths()).not.toContain(DETAIL);
  });
});
