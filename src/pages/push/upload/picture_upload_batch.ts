import { UploadApi, type StorageTimeouts } from '../../../network/api/upload_api';
import type { PictureUploadTicket } from '../../../network/models/upload_ticket';

/** One picture's place in a batch: undecided (`upload` null), stored with its key, or failed. */
export interface UploadSlot {
  upload: boolean | null;
  url: string;
}

/** The end of a batch: the keys of the stored pictures in picture order, and the failures. */
export interface BatchOutcome {
  readonly keys: string[];
  readonly failed: number;
}

/** Asks for one picture's ticket (and prepares its file); a rejection fails that picture. */
export type TicketRequest = () => Promise<PictureUploadTicket>;

export type StoragePost = (ticket: PictureUploadTicket) => Promise<boolean>;

export interface BatchOptions {
  /**
   * True: tickets one after another, each storage post started as its ticket arrives and not
   * waited for (the camera's pictures). False: every picture's chain starts at once.
   */
  serialTickets: boolean;
  timeouts: StorageTimeouts;
  /** The storage post; tests put their own. */
  post?: StoragePost;
}

/**
 * The slots of one batch, made before any request goes out. Every decision runs the completion
 * test, so the batch ends exactly once, after its last decision, whatever order replies come in.
 */
export class PictureUploadBatch {
  readonly slots: UploadSlot[];
  readonly done: Promise<BatchOutcome>;
  private finish: (outcome: BatchOutcome) => void = () => undefined;
  private ended = false;

  constructor(count: number) {
    this.slots = Array.from({ length: count }, () => ({ upload: null, url: '' }));
    this.done = new Promise((resolve) => {
      this.finish = resolve;
    });
    this.checkComplete();
  }

  /** Decides a slot once: stored under `key`, or failed with null. */
  decide(index: number, key: string | null): void {
    const slot = this.slots[index];
    if (slot === undefined || slot.upload !== null) return;
    slot.upload = key !== null;
    slot.url = key ?? '';
    this.checkComplete();
  }

  private checkComplete(): void {
    if (this.ended || this.slots.some((slot) => slot.upload === null)) return;
    this.ended = true;
    this.finish({
      keys: this.slots.filter((slot) => slot.upload === true).map((slot) => slot.url),
      failed: this.slots.filter((slot) => slot.upload === false).length,
    });
  }
}

/** Uploads the pictures straight to storage, one ticket each, and gives the batch's outcome. */
export function uploadPictures(requests: readonly TicketRequest[], options: BatchOptions): Promise<BatchOutcome> {
  const batch = new PictureUploadBatch(requests.length);
  const post = options.post ?? ((ticket) => UploadApi.postToStorage(ticket, options.timeouts));
  const store = async (index: number, ticket: PictureUploadTicket): Promise<void> => {
    const stored = ticket.ok && (await post(ticket));
    batch.decide(index, stored ? (ticket.imageKey ?? '') : null);
  };
  const fail = (index: number) => (error: unknown) => {
    console.log('onError ' + String(error));
    batch.decide(index, null);
  };
  if (options.serialTickets) {
    void (async () => {
      for (const [index, request] of requests.entries()) {
        try {
          void store(index, await request()).catch(fail(index));
        } catch (error) {
          fail(index)(error);
        }
      }
    })();
  } else {
    requests.forEach((request, index) => {
      void request()
        .then((ticket) => store(index, ticket))
        .catch(fail(index));
    });
  }
  return batch.done;
}

/** The toast after a batch with failures ("Failed to upload 2 photos.  Please add them again."). */
export function failedUploadsText(failed: number): string {
  return `Failed to upload ${failed} photos.  Please add them again.`;
}
