import type { LibraryAsset, PhotoAlbum, PhotoAlbumReader } from './photo_library';

/** An album of the stand-in library: its name and the numbers of its pictures, in album order. */
export interface StandInAlbum {
  readonly name: string;
  readonly pictures: readonly number[];
}

/** How the stand-in shows picture number `n`: its thumbnail's address and its file. */
export interface StandInPainter {
  thumbnail(n: number): Promise<string>;
  file(n: number): Promise<Blob>;
}

const plainPainter: StandInPainter = {
  thumbnail: async (n) => `stand-in:picture-${n}`,
  file: async (n) => new Blob([`picture ${n}`], { type: 'image/jpeg' }),
};

/** An album of `count` pictures numbered on from `first`. */
export function standInAlbum(name: string, count: number, first = 1): StandInAlbum {
  return { name, pictures: Array.from({ length: count }, (_, index) => first + index) };
}

/**
 * The photo library's stand-in: configured albums of numbered pictures, every call recorded.
 * The fake server's build paints the pictures; tests keep plain addresses and files.
 */
export class StandInPhotoAlbums implements PhotoAlbumReader {
  /** What was asked, in order: "albums", "page <album> <page>", "thumbnail <n>", "file <n>". */
  readonly calls: string[] = [];
  /** Raised by the next album or page request, then cleared. */
  failure: Error | null = null;

  constructor(
    private readonly albums: readonly StandInAlbum[],
    private readonly painter: StandInPainter = plainPainter,
  ) {}

  async getAlbums(): Promise<PhotoAlbum[]> {
    this.calls.push('albums');
    this.raiseFailure();
    return this.albums.map((album, index) => ({ id: String(index), name: album.name, count: album.pictures.length }));
  }

  async getAssets(album: PhotoAlbum, page: number, size: number): Promise<LibraryAsset[]> {
    this.calls.push(`page ${album.name} ${page}`);
    this.raiseFailure();
    const pictures = this.albums[Number(album.id)]?.pictures ?? [];
    return pictures.slice(page * size, (page + 1) * size).map((n) => this.asset(n));
  }

  private asset(n: number): LibraryAsset {
    return {
      id: String(n),
      thumbnail: () => {
        this.calls.push(`thumbnail ${n}`);
        return this.painter.thumbnail(n);
      },
      read: () => {
        this.calls.push(`file ${n}`);
        return this.painter.file(n);
      },
    };
  }

  private raiseFailure(): void {
    const failure = this.failure;
    this.failure = null;
    if (failure !== null) throw failure;
  }
}
