/*
 * Runs the share-link read against mocked HTTP replies: a good reply comes back whole, and a
 * failed request gives null and one toast. Toasts are shared state, so they are cleared before
 * each test.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../../mocks/node';
import { Config } from '../../config/config';
import { resetToasts, shownToasts } from '../../platform/toast';
import { BranchApi } from './branch_api';

const readUrl = () => `${Config.shareLinkApiHost}/v1/url`;

beforeEach(() => resetToasts());

describe('BranchApi.geoCodeLocationData', () => {
  it('sends the share link as one query value and returns the whole response', async () => {
    // The link has its own `&branch_key=other`. Unless it is escaped as one value, that part would
    // show up as a separate query entry beside the real key.
    const link = 'https://ovanta.test-app.link/abc?x=1&branch_key=other';
    const body = { data: { deeplink_path: '?code=300&productId=42' } };
    const seen: URL[] = [];
    server.use(
      http.get(readUrl(), ({ request }) => {
        seen.push(new URL(request.url));
        return HttpResponse.json(body);
      }),
    );

    const response = await BranchApi.geoCodeLocationData(link);

    expect(response?.status).toBe(200);
    expect(response?.data).toEqual(body);
    expect([...seen[0].searchParams.entries()]).toEqual([
      ['url', link],
      ['branch_key', Config.branchKey],
    ]);
  });

  it('returns null after a bottom toast when the read fails', async () => {
    // Fails the request at network level, so there is no status or body to return.
    server.use(http.get(readUrl(), () => HttpResponse.error()));

    await expect(BranchApi.geoCodeLocationData('https://x.test/y')).resolves.toBeNull();
    expect(shownToasts()).toEqual([{ text: 'Network Error', position: 'bottom' }]);
  });
});
