import { Component, type ReactNode } from 'react';
import { UploadApi } from '../../../network/api/upload_api';
import { ImageCompressor, type CompressOptions } from '../../../platform/image_compressor';
import { PhotoLibrary, type LibraryPicture } from '../../../platform/photo_library';
import { MAX_PICTURES } from '../capture_options';
import { CloseIcon } from './capture_icons';
import { STORAGE_CONNECT_TIMEOUT_MS, STORAGE_RECEIVE_TIMEOUT_MS, type CaptureTabProps } from './capture_tab';
import { uploadAndHandBackPictures } from './capture_upload';

const LIBRARY_COMPRESSION: CompressOptions = { quality: 80, minWidth: 1080, minHeight: 1920 };
/** Every library picture goes to storage under this one name. */
const LIBRARY_FILE_NAME = '1.jpg';

/** One picture of the grid. */
interface GridPicture {
  readonly id: number;
  readonly picture: LibraryPicture;
}

interface PhotoWidgetState {
  grid: GridPicture[];
  /** Ids of the picked pictures, in pick order. */
  picks: number[];
}

/**
 * The Photo tab: pictures brought in from the library through the system picker, up to what an
 * item may hold in all (counting the open editor's), numbered in the order picked.
 */
export class PhotoWidget extends Component<CaptureTabProps, PhotoWidgetState> {
  override state: PhotoWidgetState = { grid: [], picks: [] };
  private nextId = 1;
  private mounted = false;
  private picking = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const { picture } of this.state.grid) {
      if (picture.webPath.startsWith('blob:')) URL.revokeObjectURL(picture.webPath);
    }
  }

  /** How many pictures may be picked here. */
  private get pickLimit(): number {
    return Math.max(MAX_PICTURES - this.props.options.heldPictures, 0);
  }

  /** The first load, when the tab is chosen with an empty grid. */
  getAllImageList(): void {
    if (this.state.grid.length === 0) void this.getImageList();
  }

  /** Brings pictures in from the library; the new ones are picked while the limit allows. */
  async getImageList(): Promise<void> {
    if (this.picking || this.pickLimit === 0) return;
    this.picking = true;
    let chosen: LibraryPicture[];
    try {
      chosen = await PhotoLibrary.pickPictures(this.pickLimit);
    } finally {
      this.picking = false;
    }
    if (!this.mounted || chosen.length === 0) return;
    const added = chosen.map((picture) => ({ id: this.nextId++, picture }));
    const room = this.pickLimit - this.state.picks.length;
    const picks = [...this.state.picks, ...added.slice(0, Math.max(room, 0)).map((entry) => entry.id)];
    this.setState({ grid: [...this.state.grid, ...added], picks });
    this.report(picks);
  }

  private report(picks: number[]): void {
    const byId = new Map(this.state.grid.map((entry) => [entry.id, entry]));
    this.props.report({ checkedList: picks.map((id) => byId.get(id) ?? id) });
  }

  private toggle(id: number): void {
    const { picks } = this.state;
    let next = picks;
    if (picks.includes(id)) next = picks.filter((picked) => picked !== id);
    else if (picks.length < this.pickLimit) next = [...picks, id];
    if (next !== picks) this.setState({ picks: next });
    this.report(next);
  }

  private async loadAssets(): Promise<void> {
    const byId = new Map(this.state.grid.map((entry) => [entry.id, entry.picture]));
    const picked = this.state.picks.map((id) => byId.get(id)).filter((picture) => picture !== undefined);
    if (picked.length === 0) return;
    await uploadAndHandBackPictures(
      picked.map((picture) => () => this._uploadFile(picture)),
      { serialTickets: false, timeouts: { connectTimeoutMs: STORAGE_CONNECT_TIMEOUT_MS, receiveTimeoutMs: STORAGE_RECEIVE_TIMEOUT_MS } },
      this.props,
    );
  }

  /** A picture whose file cannot be read or compressed fails like a refused ticket. */
  private async _uploadFile(picture: LibraryPicture) {
    const file = await picture.read();
    const compressed = await ImageCompressor.compressBlob(file, LIBRARY_COMPRESSION);
    return UploadApi.uploadAsset(LIBRARY_FILE_NAME, compressed);
  }

  private cell(entry: GridPicture): ReactNode {
    const position = this.state.picks.indexOf(entry.id);
    const picked = position >= 0;
    return (
      <button
        key={entry.id}
        type="button"
        className="photo-tab__cell"
        aria-pressed={picked}
        aria-label={picked ? `Picture, picked ${position + 1}` : 'Picture'}
        onClick={() => this.toggle(entry.id)}
      >
        <img className="photo-tab__thumb" src={entry.picture.webPath} alt="" />
        <span className={'photo-tab__mark' + (picked ? ' photo-tab__mark--picked' : '')}>{picked ? position + 1 : ''}</span>
      </button>
    );
  }

  override render(): ReactNode {
    const full = this.pickLimit === 0;
    return (
      <div className="photo-tab">
        <div className="photo-tab__bar">
          <button type="button" className="capture-icon-button" aria-label="Close" onClick={() => this.props.host.close()}>
            <CloseIcon />
          </button>
          <h1 className="photo-tab__title">Photos</h1>
          <button type="button" className="photo-tab__next" onClick={() => void this.loadAssets()}>
            Next
          </button>
        </div>
        <div className="photo-tab__grid">
          <button type="button" className="photo-tab__cell photo-tab__add" disabled={full} onClick={() => void this.getImageList()}>
            <span className="photo-tab__add-plus" aria-hidden="true">
              +
            </span>
            <span>{full ? `${MAX_PICTURES} pictures already` : 'Add from library'}</span>
          </button>
          {this.state.grid.map((entry) => this.cell(entry))}
        </div>
      </div>
    );
  }
}
