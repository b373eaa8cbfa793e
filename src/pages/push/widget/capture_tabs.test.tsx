/*
 * Drives the camera, video and photo tabs through their rendered controls, with in-memory doubles
 * for the camera, the temporary files and the photo library. `tabProps` builds a tab's props from
 * a page query and collects what the tab reports in `reports`; the doubles record the calls they
 * receive, so tests can check order as well as outcome. Camera tests run on real timers and wait
 * for the screen, while video tests step fake timers. Doubles are installed before each test and
 * reset after it, once the tabs are unmounted.
 */
import { drawnListControl, offersMore } from '../../../test_support/list_controls';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Camera } from '../../../platform/camera';
import { RecordingCamera } from '../../../platform/recording_camera';
import { RecordingPhotoLibrary, PhotoLibrary } from '../../../platform/photo_library';
import { StandInPhotoAlbums, standInAlbum } from '../../../platform/stand_in_photo_albums';
import { ImageCompressor } from '../../../platform/image_compressor';
import { UploadApi } from '../../../network/api/upload_api';
import { MemoryTempFiles, TempFiles } from '../../../platform/temp_files';
import { readCaptureOptions, type CameraPageProps } from '../capture_options';
import { CameraWidget } from './camera_widget';
import type { CaptureHost, CaptureReport } from './capture_tab';
import { LIBRARY_FAILURE_TEXT, PhotoWidget } from './photo_widget';
import { SquareCropper } from './square_cropper';
import { VideoWidget } from './video_widget';
import { eventLoopTurns } from '../../../test_support/reply_sent';

let camera: RecordingCamera;
let files: MemoryTempFiles;
let reports: CaptureReport[];
/**
 * Kept because `crop` is replaced by plain assignment, which `vi.restoreAllMocks` does not undo.
 */
const realCrop = SquareCropper.crop;
const host: CaptureHost = { close: vi.fn(), replaceWith: vi.fn(), showToast: vi.fn() };

beforeEach(() => {
  camera = new RecordingCamera();
  files = new MemoryTempFiles();
  reports = [];
  Camera.use(camera);
  TempFiles.use(files);
  // The picture comes back unchanged at once, so a shot needs no cropping step; a test can replace
  // this again to cancel.
  SquareCropper.crop = (picture) => Promise.resolve(picture);
  // Every picture gets the same address, so tests tell pictures apart by file path.
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  // Unmounting comes first: it disposes the camera session and removes files, which must still
  // reach the doubles and not what `reset` puts back.
  cleanup();
  vi.useRealTimers();
  Camera.reset();
  TempFiles.reset();
  PhotoLibrary.reset();
  ImageCompressor.reset();
  vi.restoreAllMocks();
  // `host` is shared by the whole module, so calls recorded in one test would otherwise count in
  // the next.
  vi.mocked(host.showToast).mockClear();
  vi.mocked(host.replaceWith).mockClear();
  SquareCropper.crop = realCrop;
});

function tabProps(query: CameraPageProps) {
  return { options: readCaptureOptions(query), report: (r: CaptureReport) => reports.push(r), host };
}

const pictureCalls = () => camera.calls.filter((call) => call === 'picture').length;
/**
 * Null while a picture is previewed, because the shutter then has no counter.
 */
const count = () => document.querySelector('.camera-tab__count')?.textContent ?? null;

/**
 * Waits for the shutter to be enabled, which happens only after the start delay has passed and the
 * camera has initialized. The name pattern fits the label both with and without the counter.
 */
async function renderCameraTab(query: CameraPageProps = {}) {
  render(<CameraWidget {...tabProps(query)} />);
  const shutter = screen.getByRole('button', { name: /^Take picture/ });
  await waitFor(() => expect(shutter).toBeEnabled());
  return shutter;
}

/**
 * `thumbs` is the total expected after this shot, not the number added. The wait is needed because
 * the click returns long before the picture is written; the pattern leaves out the "Delete
 * picture" buttons.
 */
async function shoot(shutter: HTMLElement, thumbs: number): Promise<void> {
  fireEvent.click(shutter);
  await waitFor(() => expect(screen.queryAllByRole('button', { name: /^Picture \d$/ })).toHaveLength(thumbs));
}

describe('Camera tab', () => {
  it('counts the editor\'s pictures: five more after three, then the shutter does nothing, not even leave preview', async () => {
    const shutter = await renderCameraTab({ photoNumber: '3' });
    expect(count()).toBe('3/8');
    for (let taken = 1; taken <= 5; taken += 1) await shoot(shutter, taken);
    expect(count()).toBe('8/8');

    fireEvent.click(screen.getByRole('button', { name: 'Picture 2' }));
    fireEvent.click(shutter);
    // There is no change to wait for when a press should do nothing, so pending work gets its
    // turns before the checks.
    await eventLoopTurns();
    expect(pictureCalls()).toBe(5);
    expect(screen.getByAltText('Picture taken')).toBeInTheDocument();
    // The reported paths must match the stored files in the order they were written.
    expect(reports.at(-1)).toEqual({ imagePathArray: [...files.files.keys()] });
  });

  it('in preview the shutter only leaves preview; deleting the previewed picture ends preview and its file', async () => {
    const shutter = await renderCameraTab();
    await shoot(shutter, 1);
    await shoot(shutter, 2);
    fireEvent.click(screen.getByRole('button', { name: 'Picture 1' }));
    expect(count()).toBeNull();
    fireEvent.click(shutter);
    await waitFor(() => expect(count()).toBe('2/8'));
    expect(pictureCalls()).toBe(2);

    fireEvent.click(screen.getByRole('button', { name: 'Picture 2' }));
    // Read before the deletion, while the second file is still listed.
    const [, second] = [...files.files.keys()];
    fireEvent.click(screen.getByRole('button', { name: 'Delete picture 2' }));
    await waitFor(() => expect(count()).toBe('1/8'));
    expect(screen.queryByAltText('Picture taken')).toBeNull();
    expect(files.removed).toEqual([second]);
    expect(reports.at(-1)).toEqual({ imagePathArray: [...files.files.keys()] });
  });

  it('a cancelled crop adds nothing; "Next" has no label and sends nothing while no picture exists', async () => {
    SquareCropper.crop = () => Promise.resolve(null);
    const shutter = await renderCameraTab();
    fireEvent.click(shutter);
    await waitFor(() => expect(pictureCalls()).toBe(1));
    await eventLoopTurns();
    expect(count()).toBe('0/8');
    expect(files.files.size).toBe(0);
    // Not even an empty selection is reported, since a null crop returns before `setPictures`.
    expect(reports).toEqual([]);
    const next = document.querySelector('.capture-row__next')!;
    expect(next.textContent).toBe('');
  });

  it.each([
    ['two cameras: offered, toggles to the second', 2, ['open back', 'dispose back', 'open front']],
    ['one camera: not offered', 1, ['open back']],
  ])('the camera switch with %s', async (_case, cameras, calls) => {
    // Keeps the first one or two of the double's cameras. With two, the back camera must be
    // disposed before the front one opens, as the expected order shows.
    camera.cameras = camera.cameras.slice(0, cameras);
    await renderCameraTab();
    const toggle = screen.queryByRole('button', { name: 'Switch camera' });
    if (toggle !== null) fireEvent.click(toggle);
    await waitFor(() => expect(camera.calls).toEqual(calls));
  });
});

describe('Video tab', () => {
  async function renderVideoTab() {
    vi.useFakeTimers();
    render(<VideoWidget {...tabProps({ pushType: '1' })} />);
    // 300 ms lies past the 200 ms start delay, and the async form also lets the promises that open
    // the camera settle.
    await act(() => vi.advanceTimersByTimeAsync(300));
    const record = screen.getByRole('button', { name: 'Record' });
    expect(record).toBeEnabled();
    return record;
  }

  const stops = () => camera.calls.filter((call) => call === 'stop').length;

  it('a recording left alone stops itself at ten seconds, once, and the clip shows', async () => {
    const record = await renderVideoTab();
    await act(async () => fireEvent.click(record));
    // No switching cameras while recording.
    expect(screen.queryByRole('button', { name: 'Switch camera' })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(9000));
    expect(screen.getByLabelText('Recording time').textContent).toBe('00:09');
    expect(stops()).toBe(0);
    // Nine seconds have passed without a stop; this one completes the ten at which the recording
    // must end by itself.
    await act(() => vi.advanceTimersByTimeAsync(1000));

    expect(stops()).toBe(1);
    expect(screen.getByLabelText('Recorded clip')).toBeInTheDocument();
    // The value '123' is reported first, before a file exists; the clip's path follows once the
    // recording has stopped.
    expect(reports).toEqual([{ videoPath: '123' }, { videoPath: [...files.files.keys()][0] }]);
  });

  it('a stop by hand at three seconds stops once; the timer does not stop again; a discarded clip gives the camera back', async () => {
    const record = await renderVideoTab();
    await act(async () => fireEvent.click(record));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Stop recording' })));
    // Brings the total to 13 seconds, past the ten-second limit, so a timer left running would
    // show up as a second stop.
    await act(() => vi.advanceTimersByTimeAsync(10000));
    expect(stops()).toBe(1);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Discard clip' })));
    expect(screen.getByLabelText('Recording time').textContent).toBe('00:00');
    expect(files.files.size).toBe(0);
    // Each report becomes true only if it carries a real path: '123' gives false, the clip's path
    // true, and the empty path after discarding false.
    expect(reports.map((report) => 'videoPath' in report && report.videoPath !== '' && report.videoPath !== '123')).toEqual([false, true, false]);
    expect(reports.at(-1)).toEqual({ videoPath: '' });
  });

  it('a recording that cannot start gives the tab selector back', async () => {
    camera.recordFailure = new Error('busy');
    const record = await renderVideoTab();
    await act(async () => fireEvent.click(record));
    // The start is reported before the camera refuses, so an empty path has to follow to take it
    // back.
    expect(reports).toEqual([{ videoPath: '123' }, { videoPath: '' }]);
    expect(screen.getByRole('button', { name: 'Record' })).toBeInTheDocument();
  });
});

describe('Photo tab', () => {
  let library: RecordingPhotoLibrary;
  let tab: PhotoWidget | null;

  beforeEach(() => {
    library = new RecordingPhotoLibrary();
    PhotoLibrary.use(library);
    tab = null;
  });

  async function renderPhotoTab(query: CameraPageProps = {}) {
    // The ref hands the test the component instance, so it can call the loading methods directly
    // and await them inside `act`.
    render(<PhotoWidget ref={(t) => void (tab = t)} {...tabProps(query)} />);
    await act(async () => tab!.getAllImageList());
  }

  const cells = () => screen.queryAllByRole('button', { name: /^Picture/ });
  const labels = () => cells().map((cell) => cell.getAttribute('aria-label'));
  const title = () => screen.getByRole('heading').textContent;

  it('with no album to read, brings pictures in through the system picker, up to what the editor can still take', async () => {
    // Four pictures come back although 8 - 5 leaves room for 3. The fourth therefore lands in the
    // grid unpicked, which lets the test try a pick beyond the limit.
    library.nextPicks = Array.from({ length: 4 }, (_, i) => ({ webPath: `blob:p${i}`, read: () => Promise.resolve(new Blob([`p${i}`])) }));
    await renderPhotoTab({ photoNumber: '5' });

    expect(library.limits).toEqual([3]);
    expect(title()).toBe('Photos');
    expect(labels()).toEqual(['Picture 1, picked 1', 'Picture 2, picked 2', 'Picture 3, picked 3', 'Picture 4']);
    // A fourth pick is refused, yet reported.
    fireEvent.click(cells()[3]);
    expect(cells()[3]).toHaveAttribute('aria-pressed', 'false');
    expect(reports.at(-1)).toMatchObject({ checkedList: { length: 3 } });
    // Unpicking the first renumbers the rest.
    fireEvent.click(cells()[0]);
    expect(labels()).toEqual(['Picture 1', 'Picture 2, picked 1', 'Picture 3, picked 2', 'Picture 4']);
  });

  describe('the album grid', () => {
    let albums: StandInPhotoAlbums;

    beforeEach(() => {
      // The largest album stands second, so taking simply the first one would fail the title
      // check.
      albums = new StandInPhotoAlbums([standInAlbum('Camera', 20), standInAlbum('Recents', 40), standInAlbum('Screenshots', 5, 41)]);
      library.albums = albums;
    });

    it('shows the largest album under its name, 18 thumbnails a page read in order, and stops after the last page', async () => {
      await renderPhotoTab();
      expect(title()).toBe('Recents');
      expect(cells()).toHaveLength(18);
      const thumbnails = Array.from({ length: 18 }, (_, i) => `thumbnail ${i + 1}`);
      // Thumbnails are expected one after another in grid order, after the album list and the
      // first page.
      expect(albums.calls).toEqual(['albums', 'page Recents 0', ...thumbnails]);
      expect(document.querySelector('.photo-tab__thumb')?.getAttribute('src')).toBe('stand-in:picture-1');
      await drawnListControl('loadMore');

      // Two more pages bring 18 and then 4 pictures, 40 in all. The calls after that must not read
      // another page or list the albums again.
      await act(async () => tab!.getImageList());
      await act(async () => tab!.getImageList());
      expect(cells()).toHaveLength(40);
      expect(offersMore()).toBe(false);
      await act(async () => tab!.getImageList());
      await act(async () => tab!.getAllImageList());
      expect(albums.calls.filter((call) => !call.startsWith('thumbnail'))).toEqual(['albums', 'page Recents 0', 'page Recents 1', 'page Recents 2']);
      // With albums to read, the system picker is never asked.
      expect(library.limits).toEqual([]);
    });

    it('a ninth pick is ignored yet reported; unpicking the second of three renumbers the third', async () => {
      await renderPhotoTab();
      // Picks are numbered by the order of clicking, while labels are read in grid order: cell 4
      // was clicked first, then 0, then 2, which reads as 2, 3, 1.
      for (const index of [4, 0, 2]) fireEvent.click(cells()[index]);
      expect(labels().filter((label) => label?.includes('picked'))).toEqual(['Picture 1, picked 2', 'Picture 3, picked 3', 'Picture 5, picked 1']);
      fireEvent.click(cells()[0]);
      expect(cells()[2]).toHaveAttribute('aria-label', 'Picture 3, picked 2');
      // Also in grid order: cell 2 now carries 2 and cell 4 carries 1.
      expect([...document.querySelectorAll('.photo-tab__mark--picked')].map((mark) => mark.textContent)).toEqual(['2', '1']);

      // Two picks remain at this point, so the first six of these seven fill the limit of eight.
      // The number of reports is noted afterwards, so that the next click is measured alone.
      for (const index of [6, 7, 8, 9, 10, 11, 12]) fireEvent.click(cells()[index]);
      const reported = reports.length;
      fireEvent.click(cells()[13]);
      expect(cells()[13]).toHaveAttribute('aria-pressed', 'false');
      expect(reports).toHaveLength(reported + 1);
      expect(reports.at(-1)).toMatchObject({ checkedList: { length: 8 } });
    });

    it('takes no more picks than the open editor has room for', async () => {
      await renderPhotoTab({ photoNumber: '6' });
      // Six held pictures leave room for 8 - 6 = 2, so the third click is refused.
      for (const index of [0, 1, 2]) fireEvent.click(cells()[index]);
      expect(labels().filter((label) => label?.includes('picked'))).toEqual(['Picture 1, picked 1', 'Picture 2, picked 2']);
    });

    it('an empty library leaves the grid empty; a failed read says so and a later load tries again', async () => {
      library.albums = new StandInPhotoAlbums([]);
      await renderPhotoTab();
      expect(cells()).toHaveLength(0);
      expect(title()).toBe('');
      // Removes the first tab, so the queries below see only the second one.
      cleanup();

      albums.failure = new Error('gone');
      library.albums = albums;
      await renderPhotoTab();
      expect(cells()).toHaveLength(0);
      expect(host.showToast).toHaveBeenCalledWith(LIBRARY_FAILURE_TEXT);
      // A failed load must not count as a finished one, or this call would read nothing, as
      // repeated loads do once the album is complete.
      await act(async () => tab!.getAllImageList());
      expect(cells()).toHaveLength(18);
    });

    it('"Next" uploads the picks in pick order and hands on the stored ones; a picture that cannot be compressed fails', async () => {
      // The key is made from the picture's own content, because the uploaded names do not tell the
      // pictures apart: both are '1.jpg'.
      const tickets = vi.spyOn(UploadApi, 'uploadAsset').mockImplementation(async (_name, bytes) => {
        const key = `uploads/${await (bytes as Blob).text()}.jpg`;
        return { kind: 'picture', ok: true, response: 200, formData: new FormData(), imageKey: key, imagePostUrl: 'https://storage.test/' };
      });
      vi.spyOn(UploadApi, 'postToStorage').mockResolvedValue(true);
      // Only 'picture 2' fails, which is the cell at index 1.
      ImageCompressor.use(async (picture) => {
        if ((await picture.text()) === 'picture 2') throw new Error('not a picture');
        return picture;
      });
      await renderPhotoTab({ pushType: '1' });
      // With nothing picked, "Next" must neither ask for an upload ticket nor leave the loading
      // dialog up.
      fireEvent.click(screen.getByRole('button', { name: 'Next' }));
      await eventLoopTurns();
      expect(tickets).not.toHaveBeenCalled();
      expect(document.querySelector('.k-loading-dialog')).toBeNull();

      // Clicks pictures 4, 2 and 1 in that order. Picture 2 fails to compress, so the keys handed
      // on are those of 4 and then 1.
      for (const index of [3, 1, 0]) fireEvent.click(cells()[index]);
      fireEvent.click(screen.getByRole('button', { name: 'Next' }));
      await waitFor(() => expect(host.replaceWith).toHaveBeenCalled());
      expect(host.showToast).toHaveBeenCalledWith('Failed to upload 1 photos.  Please add them again.');
      const [route] = vi.mocked(host.replaceWith).mock.calls[0];
      // The base address only lets `URL` parse a relative route; the check concerns the query
      // value alone.
      expect(new URL(route, 'http://app.test').searchParams.get('imageStringList')).toBe('uploads/picture 4.jpg,uploads/picture 1.jpg');
      // Two tickets for three picks: the picture that fails to compress never gets as far as
      // asking for one.
      expect(tickets.mock.calls.map(([name]) => name)).toEqual(['1.jpg', '1.jpg']);
      expect(document.querySelector('.k-loading-dialog')).toBeNull();
    });
  });
});
