import { HttpClient } from '../http_client/http_client';
import { timeoutAdapter } from '../http_utils/timeout_adapter';
import { ImageCompressor, type CompressOptions } from '../../platform/image_compressor';
import { isJsonMap, jsonStringify, type JsonMap, type JsonValue } from '../../models/json_codec';
import type { FileContent, LocalMediaFile } from '../models/local_media_file';
import type {
  PictureUploadTicket,
  UploadForm,
  UploadTicket,
  VideoUploadTicket,
} from '../models/upload_ticket';
import { endpoint, type Endpoint } from './post_api';

/** Step 1 asks for the ticket of one file, named by the file's path. */
type TicketBody = { fileName: string };
const issueImageTicket = endpoint<TicketBody>('/aa011/v1/image/params');
const issueVideoTicket = endpoint<TicketBody>('/aa011/v1/video/params');
const VIDEO_PART_NAME = '1.map4';
const PICTURE_COMPRESSION: CompressOptions = { quality: 95, minWidth: 1920, minHeight: 1080 };

/** Step 1 as issued, before it is named for pictures or videos. */
interface IssuedTicket {
  response?: number;
  key?: string;
  postUrl?: string;
  formData: UploadForm;
}

interface TicketRequest {
  issue: Endpoint<TicketBody>;
  fileName: string;
  partName: string;
  readContent: () => Promise<FileContent>;
}

/** The time-outs of one storage post; absent means none. */
export interface StorageTimeouts {
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

/** Only an absolute http(s) address may receive a file: an empty or relative one would resolve
 * against the app's own origin. */
function isStorageAddress(url: string | undefined): url is string {
  if (url === undefined || url === '') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function fieldText(value: JsonValue): string {
  return typeof value === 'string' ? value : jsonStringify(value);
}

function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Storage's signed fields in the order received (no `url`), then the file, always last. */
export function buildUploadForm(fields: JsonMap, content: FileContent, fileName: string): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (name !== 'url') form.append(name, fieldText(value));
  }
  form.append('file', new Blob([content], { type: 'application/octet-stream' }), fileName);
  return form;
}

async function issueTicket(request: TicketRequest): Promise<IssuedTicket> {
  const result = await request.issue({ fileName: request.fileName });
  const data = isJsonMap(result.data) ? result.data : null;
  const postUrl = typeof data?.url === 'string' ? data.url : undefined;
  const refused: IssuedTicket = { response: result.code, key: '', postUrl, formData: '' };
  if (!result.success || data === null) return refused;
  let content: FileContent;
  try {
    content = await request.readContent();
  } catch (error: unknown) {
    // A file that cannot be read or compressed fails the upload; it never reaches the page.
    console.log('upload: the file could not be read', request.fileName, error);
    return refused;
  }
  const key = data.key === undefined || data.key === null ? undefined : fieldText(data.key);
  return {
    response: result.code,
    key,
    postUrl,
    formData: buildUploadForm(data, content, request.partName),
  };
}

/** The part of a ticket that pictures and videos name alike. */
function ticketBase(issued: IssuedTicket): Pick<UploadTicket, 'ok' | 'response' | 'formData'> {
  const ok =
    issued.response === 200 && !!issued.key && isStorageAddress(issued.postUrl) && issued.formData !== '';
  return { ok, response: issued.response, formData: issued.formData };
}

function pictureTicket(issued: IssuedTicket): PictureUploadTicket {
  return {
    kind: 'picture',
    ...ticketBase(issued),
    imageKey: issued.key,
    imagePostUrl: issued.postUrl,
  };
}

function videoTicket(issued: IssuedTicket): VideoUploadTicket {
  return { kind: 'video', ...ticketBase(issued), key: issued.key, postUrl: issued.postUrl };
}

/**
 * Media uploads go straight to storage: the server issues a ticket (address, signed fields, key),
 * the file is posted with `postToStorage`, and the key is then sent to the server.
 */
export class UploadApi {
  static async uploadAsset(fileName: string, bytes: FileContent): Promise<PictureUploadTicket> {
    const issued = await issueTicket({
      issue: issueImageTicket,
      fileName,
      partName: fileName,
      readContent: () => Promise.resolve(bytes),
    });
    return pictureTicket(issued);
  }

  /** Uploads the picture at a local path, compressed; the part is named after the path's file. */
  static async upload(path: string): Promise<PictureUploadTicket> {
    const issued = await issueTicket({
      issue: issueImageTicket,
      fileName: path,
      partName: lastPathSegment(path),
      readContent: () => ImageCompressor.compress(path, PICTURE_COMPRESSION),
    });
    return pictureTicket(issued);
  }

  static async uploadVideoFile(file: LocalMediaFile): Promise<VideoUploadTicket> {
    const issued = await issueTicket({
      issue: issueVideoTicket,
      fileName: file.path,
      partName: VIDEO_PART_NAME,
      readContent: () => file.read(),
    });
    return videoTicket(issued);
  }

  /**
   * Posts a ticket's form to its storage address on a bare client (no app headers, no envelope).
   * True when storage answered 2xx; false for a ticket that is not `ok`, an address that is not
   * an absolute http(s) one (nothing is posted then), or a failed post.
   */
  static async postToStorage(ticket: UploadTicket, timeouts: StorageTimeouts = {}): Promise<boolean> {
    const url = ticket.kind === 'picture' ? ticket.imagePostUrl : ticket.postUrl;
    if (!ticket.ok || !isStorageAddress(url) || ticket.formData === '') return false;
    try {
      await new HttpClient({ transport: timeoutAdapter }).request({
        url,
        method: 'POST',
        data: ticket.formData,
        connectTimeout: timeouts.connectTimeoutMs,
        receiveTimeout: timeouts.receiveTimeoutMs,
      });
      return true;
    } catch (error: unknown) {
      console.log('onError ' + (error instanceof Error ? error.message : String(error)));
      return false;
    }
  }
}
