/** The bytes of a media file as they are read. */
export type FileContent = Blob | Uint8Array<ArrayBuffer>;

/** A local media file: its path, and its bytes read in full on demand. */
export interface LocalMediaFile {
  readonly path: string;
  read(): Promise<FileContent>;
}
