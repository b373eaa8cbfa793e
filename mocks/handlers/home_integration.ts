import type { HttpHandler } from 'msw';
import { guestApi } from '../api_route';
import { fail, FailCode, ok } from '../envelope';

/** The support-chat keys the app starts its chat service with (test values). */
export const fakeChatKeys = {
  appId: 'qa-chat-app-0001',
  appKey: 'qa-chat-key-00000000-0000-0000-0000-000000000000',
  domain: 'chat.qa.ovanta.in',
} as const;

/** The keys of the outside services that the app configures from the server. */
const homeIntegration = guestApi('/aa007/v1/home/integration', () => ok({ freshchat: { ...fakeChatKeys } }));

/** The app tells whether the member allows push notifications; nothing comes back. */
const permissionsReport = guestApi('/aa007/v1/app/permissions/report', ({ body }) => {
  const valid = body['permissions'] === 'push' && typeof body['status'] === 'boolean';
  return valid ? ok(null) : fail(FailCode.badRequest, 'Invalid permission report');
});

export const homeIntegrationHandlers: HttpHandler[] = [homeIntegration, permissionsReport];
