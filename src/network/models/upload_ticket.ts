/** The form to post to storage, or "" when there is none to post. */
export type UploadForm = FormData | '';

interface TicketBase {
  /**
   * True only when the server issued a ticket with a key, an absolute storage address and a
   * form. A refusal arrives with `response` 200 too, so callers decide on this flag, never on
   * `response`.
   */
  readonly ok: boolean;
  /** 200 on success, the HTTP status of a refusal, absent after a transport failure. */
  readonly response?: number;
  readonly formData: UploadForm;
}

export interface PictureUploadTicket extends TicketBase {
  readonly kind: 'picture';
  /** The storage key of the picture: "" unless issued; absent when the fields lack `key`. */
  readonly imageKey?: string;
  /** The storage address to post to. */
  readonly imagePostUrl?: string;
}

export interface VideoUploadTicket extends TicketBase {
  readonly kind: 'video';
  readonly key?: string;
  readonly postUrl?: string;
}

export type UploadTicket = PictureUploadTicket | VideoUploadTicket;
