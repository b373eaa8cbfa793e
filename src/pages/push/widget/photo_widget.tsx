import { Component, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { UploadApi } from '../../../network/api/upload_api';
import { ImageCompressor, type CompressOptions } from '../../../platform/image_compressor';
import { PhotoLibrary, type LibraryPicture } from '../../../platform/photo_library';
import { BaseRefreshScrollWidget } from '../../../widget/scroll_widget/base_refresh_scroll_widget';
import { ScrollType } from '../../../widget/scroll_widget/scroll_type';
import { MAX_PICTURES } from '../capture_options';
import { CloseIcon } from './capture_icons';
import { STORAGE_CONNECT_TIMEOUT_MS, STORAGE_RECEIVE_TIMEOUT_MS, type CaptureTabProps } from './capture_tab';
import { uploadAndHandBackPictures } from './capture_upload';
import { PhotoAlbumPager, type LoadedAsset } from './photo_album_pager';

const LIBRARY_COMPRESSION: CompressOptions = { quality: 80, minWidth: 1080, minHeight: 1920 };
/** Every library picture goes to storage under this one name. */
const LIBRARY_FILE_NAME = '1.jpg';
/** The title where the pictures come from the system picker rather than an album. */
const PICKER_TITLE = 'Photos';
export const LIBRARY_FAILURE_TEXT = 'Your photos could not be loaded. Please try again.';

function albumPager(): PhotoAlbumPager | null {
  const reader = PhotoLibrary.albums;
  return reader === null ? null : new PhotoAlbumPager(reader);
}

/** One picture of the grid. */
interface GridPicture {
  readonly id: number;
  /** Its thumbnail's address; empty when none could be read. */
  readonly thumbnail: string;
  read(): Promise<Blob>;
}

interface PhotoWidgetState {
  /** The album shown, the title. */
  albumName: string;
  /** Another page of the album can be loaded. */
  more: boolean;
  grid: GridPicture[];
  /** Ids of the picked pictures, in pick order. */
  picks: number[];
}

/**
 * The Photo tab: a paged grid of the library's largest album where the platform lets the app read
 * albums, otherwise the pictures brought in through the system picker. Picks are numbered in the
 * order tapped, up to what an item may hold in all (counting the open editor's).
 */
export class PhotoWidget extends Component<CaptureTabProps, PhotoWidgetState> {
  override state: PhotoWidgetState = { albumName: '', more: false, grid: [], picks: [] };
  /** Null where no album can be read. */
  private readonly pager: PhotoAlbumPager | null = albumPager();
  private loading: Promise<void> | null = null;
  private nextId = 1;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const { thumbnail } of this.state.grid) {
      if (thumbnail.startsWith('blob:')) URL.revokeObjectURL(thumbnail);
    }
  }

  /** The grid comes from the library's albums, not from the system picker. */
  get readsAlbums(): boolean {
    return this.pager !== null;
  }

  get isEmpty(): boolean {
    return this.state.grid.length === 0;
  }

  /** How many pictures may be picked here. */
  private get pickLimit(): number {
    return Math.max(MAX_PICTURES - this.props.options.heldPictures, 0);
  }

  /** The first load, while the grid is empty: the largest album and its first page, or the system picker. */
  getAllImageList(): Promise<void> {
    if (!this.isEmpty) return Promise.resolve();
    const pager = this.pager;
    if (pager === null) return this.getImageList();
    return this.load(async () => {
      if (!(await pager.loadAlbums())) return;
      if (this.mounted) this.setState({ albumName: pager.albumName, more: pager.more });
      await this.loadPage(pager);
    });
  }

  /** The album's next page (the list's load-more), or pictures from the system picker. */
  getImageList(): Promise<void> {
    const pager = this.pager;
    if (pager === null) return this.load(() => this.pickFromSystem());
    if (!pager.more) return Promise.resolve();
    return this.load(() => this.loadPage(pager));
  }

  /** One load at a time: a request while one runs joins it. A failed load leaves the grid as it was. */
  private load(task: () => Promise<void>): Promise<void> {
    this.loading ??= task()
      .catch((error: unknown) => {
        console.log('PlatformException - ' + String(error));
        if (this.mounted) this.props.host.showToast(LIBRARY_FAILURE_TEXT);
      })
      .finally(() => {
        this.loading = null;
      });
    return this.loading;
  }

  private async loadPage(pager: PhotoAlbumPager): Promise<void> {
    const page = await pager.loadNextPage();
    if (!this.mounted) return;
    const added = page.map(({ asset, thumbnail }: LoadedAsset) => this.gridPicture(thumbnail, () => asset.read()));
    this.setState((state) => ({ grid: [...state.grid, ...added], more: pager.more }));
  }

  /** Brings pictures in through the system picker; the new ones are picked while the limit allows. */
  private async pickFromSystem(): Promise<void> {
    if (this.pickLimit === 0) return;
    const chosen = await PhotoLibrary.pickPictures(this.pickLimit);
    if (!this.mounted || chosen.length === 0) return;
    const added = chosen.map((picture: LibraryPicture) => this.gridPicture(picture.webPath, () => picture.read()));
    const room = Math.max(this.pickLimit - this.state.picks.length, 0);
    const picks = [...this.state.picks, ...added.slice(0, room).map((entry) => entry.id)];
    const grid = [...this.state.grid, ...added];
    this.setState({ grid, picks });
    this.report(grid, picks);
  }

  private gridPicture(thumbnail: string, read: () => Promise<Blob>): GridPicture {
    return { id: this.nextId++, thumbnail, read };
  }

  private report(grid: readonly GridPicture[], picks: readonly number[]): void {
    const byId = new Map(grid.map((entry) => [entry.id, entry]));
    this.props.report({ checkedList: picks.map((id) => byId.get(id)) });
  }

  /** Picks or unpicks; past the limit a tap changes nothing, yet the picks are reported again. */
  private toggle(id: number): void {
    const { grid, picks } = this.state;
    let next = picks;
    if (picks.includes(id)) next = picks.filter((picked) => picked !== id);
    else if (picks.length < this.pickLimit) next = [...picks, id];
    if (next !== picks) this.setState({ picks: next });
    this.report(grid, next);
  }

  private async loadAssets(): Promise<void> {
    const byId = new Map(this.state.grid.map((entry) => [entry.id, entry]));
    const picked = this.state.picks.map((id) => byId.get(id)).filter((entry) => entry !== undefined);
    if (picked.length === 0) return;
    await uploadAndHandBackPictures(
      picked.map((entry) => () => this._uploadFile(entry)),
      { serialTickets: false, timeouts: { connectTimeoutMs: STORAGE_CONNECT_TIMEOUT_MS, receiveTimeoutMs: STORAGE_RECEIVE_TIMEOUT_MS } },
      this.props,
    );
  }

  /** A picture whose file cannot be read or compressed fails like a refused ticket. */
  private async _uploadFile(entry: GridPicture) {
    const file = await entry.read();
    const compressed = await ImageCompressor.compressBlob(file, LIBRARY_COMPRESSION);
    return UploadApi.uploadAsset(LIBRARY_FILE_NAME, compressed);
  }

  private cell(entry: GridPicture, number: number): ReactNode {
    const position = this.state.picks.indexOf(entry.id);
    const picked = position >= 0;
    return (
      <button
        key={entry.id}
        type="button"
        className="photo-tab__cell"
        aria-pressed={picked}
        aria-label={picked ? `Picture ${number}, picked ${position + 1}` : `Picture ${number}`}
        onClick={() => this.toggle(entry.id)}
      >
        {entry.thumbnail !== '' && <img className="photo-tab__thumb" src={entry.thumbnail} alt="" />}
        <span className={'photo-tab__mark' + (picked ? ' photo-tab__mark--picked' : '')}>{picked ? position + 1 : ''}</span>
      </button>
    );
  }

  /** The picker's tile that brings more pictures in. */
  private addTile(): ReactNode {
    const full = this.pickLimit === 0;
    return (
      <button type="button" className="photo-tab__cell photo-tab__add" disabled={full} onClick={() => void this.getImageList()}>
        <span className="photo-tab__add-plus" aria-hidden="true">
          +
        </span>
        <span>{full ? `${MAX_PICTURES} pictures already` : 'Add from library'}</span>
      </button>
    );
  }

  override render(): ReactNode {
    const { albumName, more, grid } = this.state;
    const readsAlbums = this.readsAlbums;
    return (
      <div className="photo-tab">
        <div className="photo-tab__bar">
          <button type="button" className="capture-icon-button" aria-label="Close" onClick={() => this.props.host.close()}>
            <CloseIcon />
          </button>
          <h1 className="photo-tab__title">{readsAlbums ? albumName : PICKER_TITLE}</h1>
          <button type="button" className="photo-tab__next" onClick={() => void this.loadAssets()}>
            Next
          </button>
        </div>
        <IonContent className="photo-tab__content">
          <BaseRefreshScrollWidget type={ScrollType.custom} onLoad={readsAlbums && more ? () => this.getImageList() : null}>
            <div className="photo-tab__grid">
              {!readsAlbums && this.addTile()}
              {grid.map((entry, index) => this.cell(entry, index + 1))}
            </div>
          </BaseRefreshScrollWidget>
        </IonContent>
      </div>
    );
  }
}
