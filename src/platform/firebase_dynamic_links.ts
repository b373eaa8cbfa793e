/*
 * Passes dynamic links to the app through a replaceable implementation, with an in-memory default.
 * The default answers with a preset initial link and keeps listener pairs, to which links or
 * errors are then delivered by hand. The exported object looks up the current implementation at
 * each call.
 */
import { FacadeSeam } from './facade_seam';

/** What a dynamic link resolves to; only its deep link is used. */
export interface DynamicLinkData {
  link: string | null;
}

export interface DynamicLinkError {
  message: string;
}

export type DynamicLinkListener = (data: DynamicLinkData) => void;
export type DynamicLinkErrorListener = (error: DynamicLinkError) => void;

/** Firebase Dynamic Links: the link that started the app and those that arrive while it runs. */
export interface FirebaseDynamicLinksImpl {
  getInitialLink(): Promise<DynamicLinkData | null>;
  onLink(listener: DynamicLinkListener, onError: DynamicLinkErrorListener): void;
}

export class RecordingFirebaseDynamicLinks implements FirebaseDynamicLinksImpl {
  initialLink: DynamicLinkData | null = null;
  readonly listeners: Array<{ listener: DynamicLinkListener; onError: DynamicLinkErrorListener }> = [];

  /**
   * Reading does not consume the link: repeated calls give the same one until the field changes.
   */
  async getInitialLink(): Promise<DynamicLinkData | null> {
    return this.initialLink;
  }

  onLink(listener: DynamicLinkListener, onError: DynamicLinkErrorListener): void {
    this.listeners.push({ listener, onError });
  }

  deliver(data: DynamicLinkData): void {
    // Listeners run synchronously in registration order, and one that throws keeps the later ones
    // from being called.
    for (const entry of this.listeners) entry.listener(data);
  }

  deliverError(error: DynamicLinkError): void {
    for (const entry of this.listeners) entry.onError(error);
  }
}

const seam = new FacadeSeam<FirebaseDynamicLinksImpl, RecordingFirebaseDynamicLinks>(
  () => new RecordingFirebaseDynamicLinks(),
);

export const FirebaseDynamicLinks = {
  getInitialLink: (): Promise<DynamicLinkData | null> => seam.impl.getInitialLink(),
  // The listener is registered with the implementation current at this moment; nothing here
  // carries it over to a later one.
  onLink: (listener: DynamicLinkListener, onError: DynamicLinkErrorListener): void =>
    seam.impl.onLink(listener, onError),
  get recorder(): RecordingFirebaseDynamicLinks {
    return seam.recorder;
  },
  setImplementation(next: FirebaseDynamicLinksImpl | null): void {
    seam.set(next);
  },
};
