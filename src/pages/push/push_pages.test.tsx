import { cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServerSwitches } from '../../../mocks/switches';
import { FacebookAppEvents } from '../../platform/facebook_app_events';
import { FirebaseAnalytics } from '../../platform/firebase_analytics';
import { Permissions } from '../../platform/permissions';
import { shownToasts } from '../../platform/toast';
import { PhotoLibrary, RecordingPhotoLibrary } from '../../platform/photo_library';
import { StandInPhotoAlbums, standInAlbum } from '../../platform/stand_in_photo_albums';
import { Camera } from '../../platform/camera';
import { RecordingCamera } from '../../platform/recording_camera';
import { AppNavigator } from '../../routers/app_navigator';
import { renderDiscovery, topPage } from '../../test_support/discovery_test_stack';
import { CAMERA_SETTINGS_TEXT } from './widget/camera_settings_dialog';
import { routeIndex } from '../../utils/route_index';

/**
 * Replaced before each case, so access, albums and recorded calls do not leak from one case into
 * the next.
 */
let library: RecordingPhotoLibrary;

beforeEach(() => {
  library = new RecordingPhotoLibrary();
  PhotoLibrary.use(library);
  Camera.use(new RecordingCamera());
});

afterEach(() => {
  cleanup();
  PhotoLibrary.reset();
  Camera.reset();
});

/**
 * The stack must be rendered before the push, as the route needs a navigator to land on. The push
 * itself is not awaited; `topPage` supplies the page to work with.
 */
async function open(route: string): Promise<HTMLElement> {
  await renderDiscovery();
  void AppNavigator.push(route);
  return topPage();
}

describe('CameraPage', () => {
  it('offers Photo and Camera without "true", opens on Camera, and limited library access asks for the settings', async () => {
    // Has to be set before the Photo tab is tapped, since the tap is what leads to the access
    // question.
    library.access = 'limited';
    // "True" with a capital is not the exact "true" the options ask for, so the Video tab must be
    // missing.
    const page = await open('/carmera-push?canSelectVideo=True');
    const tabs = await within(page).findAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Photo', 'Camera']);
    expect(tabs[1]).toHaveAttribute('aria-selected', 'true');

    fireEvent.click(tabs[0]);
    // `waitFor` tries again as long as its callback throws, so the error means "not yet"; it
    // surfaces just when the time runs out. The dialog is searched in the document, not within
    // `page`.
    const dialog = await waitFor(() => {
      const shown = document.querySelector<HTMLElement>('.k-dialog');
      if (shown === null) throw new Error('no dialog');
      return shown;
    });
    expect(dialog).toHaveTextContent(CAMERA_SETTINGS_TEXT);
    expect(library.limits).toEqual([]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'OPEN SETTINGS' }));
    await waitFor(() => expect(document.querySelector('.k-dialog')).toBeNull());
    expect(Permissions.recorder.settingsOpened).toBe(1);
    // One tap on the Photo tab has to reach both analytics services, so both recorders are checked
    // for the same event name.
    const sent = FirebaseAnalytics.recorder.events.map((event) => event.name);
    expect(sent).toContain('touch_photo_event');
    expect(FacebookAppEvents.recorder.events.map((event) => event.name)).toContain('touch_photo_event');
  });

  it('a granted library shows the loading dialog, loads the largest album a second later, and a second tap loads nothing', async () => {
    // The larger album comes second on purpose: simply taking the first one would show "Camera"
    // and fail the heading check below.
    const albums = new StandInPhotoAlbums([standInAlbum('Camera', 20), standInAlbum('Recents', 40)]);
    library.albums = albums;
    const page = await open('/carmera-push?pushType=1');
    const photo = await within(page).findByRole('tab', { name: 'Photo' });
    const dialogShown = () => document.querySelector('.k-loading-dialog') !== null;

    // Stays 0 if the albums are not asked for; the difference below would then be far below zero
    // and fail the check.
    let askedAt = 0;
    // The original is bound before the spy takes its place. Calling `albums.getAlbums()` inside
    // the mock would call the mock again without end, and an unbound copy would lose its `this`.
    const getAlbums = albums.getAlbums.bind(albums);
    vi.spyOn(albums, 'getAlbums').mockImplementation(() => ((askedAt = Date.now()), getAlbums()));
    const tappedAt = Date.now();
    fireEvent.click(photo);
    await waitFor(() => expect(dialogShown()).toBe(true));
    await waitFor(() => expect(within(page).getAllByRole('button', { name: /^Picture \d+$/ })).toHaveLength(18));
    // A second: timers may run a millisecond early against the wall clock.
    expect(askedAt - tappedAt).toBeGreaterThanOrEqual(990);
    expect(within(page).getByRole('heading', { name: 'Recents' })).toBeInTheDocument();
    await waitFor(() => expect(dialogShown()).toBe(false));

    // Leaving for Camera and coming back makes the second tap on Photo. The loading dialog appears
    // again, so the case waits for it to come and go before it counts the calls.
    fireEvent.click(within(page).getByRole('tab', { name: 'Camera' }));
    fireEvent.click(within(page).getByRole('tab', { name: 'Photo' }));
    await waitFor(() => expect(dialogShown()).toBe(true));
    await waitFor(() => expect(dialogShown()).toBe(false));
    // Thumbnail requests are left out of the count. What remains is one album query and one page
    // of "Recents" for both taps together, which shows that the second tap loaded nothing.
    expect(albums.calls.filter((call) => !call.startsWith('thumbnail'))).toEqual(['albums', 'page Recents 0']);
  });
});

describe('category-first choosers', () => {
  // Nine categories have the positions 0 to 8. "12" and "-1" lie outside, and a missing, empty or
  // "null" value holds no position, so these fall back to 0.
  it.each([
    [null, 0],
    ['', 0],
    ['null', 0],
    ['2', 2],
    ['12', 0],
    ['-1', 0],
  ])('chooseIndex %s selects position %s of nine', (chooseIndex, position) => {
    expect(routeIndex(chooseIndex, 9)).toBe(position);
  });

  it('a failed category load leaves the dialog with its logo, "Post Story" and close only', async () => {
    // Must be set before the page opens, because the page asks for the tree as it resumes.
    fakeServerSwitches.failure({ code: 500, msg: 'Busy', path: '/aa007/v1/category/tree' });
    const page = await open('/push-category-dialog');
    await within(page).findByText('Letting go feels good');
    // The refusal has come back once its message shows.
    await waitFor(() => expect(shownToasts().map((toast) => toast.text)).toContain('Busy'));
    // Buttons are listed by their text or, where they show just a picture, by their `aria-label`.
    // An exact list also proves that no category tile was drawn.
    expect(within(page).getAllByRole('button').map((button) => button.textContent?.trim() || button.getAttribute('aria-label'))).toEqual([
      'Post Story',
      'Close',
    ]);
  });
});
