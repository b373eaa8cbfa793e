/*
 * Gives members a ticket for uploading one picture or video to storage; the file itself does not
 * pass through here. ticketEndpoint builds the same handler for either kind: it checks the file
 * name, reduces it to an extension and has issueTicket store a row in db.uploadTickets. The client
 * gets the key, content type, policy and signature from that row, while the owner and the used
 * flag stay behind in it.
 */
import type { HttpHandler } from 'msw';
import { memberApi } from '../api_route';
import { randomHex } from '../auth';
import { textOf } from '../body_values';
import { db } from '../db/db';
import type { UploadTicketRow } from '../db/types';
import { fail, FailCode, ok } from '../envelope';
import { storagePostUrl } from '../hosts';

const TICKET_LIFETIME_MS = 15 * 60_000;

const MEDIA = {
  image: { fallback: 'jpg', types: { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp', gif: 'image/gif', heic: 'image/heic' } },
  video: { fallback: 'mp4', types: { mp4: 'video/mp4', mov: 'video/quicktime', m4v: 'video/x-m4v', webm: 'video/webm', '3gp': 'video/3gpp' } },
} as const;

type Kind = keyof typeof MEDIA;

/**
 * The storage key is made here; only a known extension is taken from the client's file name,
 * so a name can never choose where the file lands.
 */
function extensionOf(kind: Kind, fileName: string): string {
  // Takes the last path segment and up to five letters or digits after its final dot:
  // "a/b/photo.JPG" gives "jpg". A name like "notes.tar.gz" gives "gz", which is not a known image
  // type, so the key ends in the fallback "jpg".
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(fileName.split('/').pop() ?? '');
  const ext = match?.[1].toLowerCase() ?? '';
  return ext in MEDIA[kind].types ? ext : MEDIA[kind].fallback;
}

function contentTypeOf(kind: Kind, ext: string): string {
  // The extension must come from extensionOf for the same kind; any other text could give
  // undefined despite the declared type.
  return (MEDIA[kind].types as Record<string, string>)[ext];
}

function datePath(now: number): string {
  // The day is taken in UTC, not local time, and written as eight digits without dashes.
  return new Date(now).toISOString().slice(0, 10).replace(/-/g, '');
}

function issueTicket(kind: Kind, memberId: number, now: number, ext: string): UploadTicketRow {
  const key = `uploads/${kind}s/${datePath(now)}/${randomHex(12)}.${ext}`;
  const contentType = contentTypeOf(kind, ext);
  const expiresAt = now + TICKET_LIFETIME_MS;
  // The policy is base64 of JSON. btoa throws on characters beyond Latin-1, and the values here
  // hold none of the client's file name beyond a known extension.
  const policy = btoa(JSON.stringify({ key, kind, contentType, expiresAt }));
  return db.uploadTickets.insert({ key, kind, contentType, policy, signature: randomHex(20), memberId, expiresAt, used: false });
}

function ticketEndpoint(kind: Kind): HttpHandler {
  return memberApi(`/aa011/v1/${kind}/params`, ({ body, member, now }) => {
    const fileName = textOf(body.fileName);
    if (fileName === null || fileName.trim() === '') return fail(FailCode.badRequest, 'fileName is required.');
    const ext = extensionOf(kind, fileName);
    const ticket = issueTicket(kind, member.id, now, ext);
    return ok({
      url: storagePostUrl(),
      key: ticket.key,
      'Content-Type': ticket.contentType,
      policy: ticket.policy,
      signature: ticket.signature,
    });
  });
}

/** `UploadApi`: tickets for posting pictures and videos straight to storage. */
export const uploadHandlers: HttpHandler[] = [ticketEndpoint('image'), ticketEndpoint('video')];
