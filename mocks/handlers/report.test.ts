// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '../db/db';
import { resetFakeServer } from '../node';
import { dataOf, post, signIn } from '../test_client';

const PRIYA = { mobile: '+919820011223', code: '4821', id: 1001 };
/** Kavya's pressure cooker. */
const COOKER = 10009;

// The last test expects the reports table to hold exactly the one row it sends, so each test
// starts from a reset server.
beforeEach(() => resetFakeServer());

describe('reports on the fake server', () => {
  it('offers the reasons for reporting an item, a member or a story', async () => {
    const token = await signIn(PRIYA.mobile, PRIYA.code);
    const form = dataOf(await post('/aa007/v1/report/config', { id: COOKER, type: 1 }, token));
    expect(form).toMatchObject({ title: 'Report this item', btnName: 'Submit Report', descMemo: 'Tell us more (optional)' });
    expect(form.issues).toHaveLength(5);
    expect(dataOf(await post('/aa007/v1/report/config', { id: 1005, type: 2 }, token)).title).toBe('Report this member');
    expect(dataOf(await post('/aa007/v1/report/config', { id: 202, type: 3 }, token)).title).toBe('Report this story');
  });

  it.each([
    ['one’s own item', { id: 10001, type: 1 }, 40000],
    ['an item that does not exist', { id: 99999, type: 1 }, 404],
    ['an unknown kind', { id: COOKER, type: 7 }, 40000],
    ['no id', { id: 'abc', type: 1 }, 40000],
  ])('refuses to report %s', async (_case, body, code) => {
    const token = await signIn(PRIYA.mobile, PRIYA.code);
    // The form endpoint must refuse the same targets as the submit endpoint, so a member is not
    // shown a form that could not be sent.
    expect((await post('/aa007/v1/report/config', body, token)).body.code).toBe(code);
    // Reason 1 is valid for an item, so the refusal here comes from the target and not from the
    // reason.
    expect((await post('/aa007/v1/report/submit', { ...body, issueId: 1, content: '' }, token)).body.code).toBe(code);
  });

  it('keeps a report with one of the reasons, once per member', async () => {
    const token = await signIn(PRIYA.mobile, PRIYA.code);
    // Item reasons run from 1 to 5, so 0 is refused and nothing is stored.
    expect((await post('/aa007/v1/report/submit', { id: COOKER, type: 1, issueId: 0, content: '' }, token)).body.code).toBe(40000);
    expect((await post('/aa007/v1/report/submit', { id: COOKER, type: 1, issueId: 3, content: '' }, token)).body.code).toBe(200);
    // The row holds the id as text and the reason as its wording: issueId 3 becomes the third item
    // reason.
    expect(db.reports.all()).toMatchObject([{ reporterId: PRIYA.id, on: 'product', targetId: String(COOKER), reason: 'Asking for money outside the app', text: '' }]);
    // A different reason and text do not make it a new report; reporter, kind and target alone
    // decide.
    expect((await post('/aa007/v1/report/submit', { id: COOKER, type: 1, issueId: 2, content: 'again' }, token)).body.code).toBe(40000);
    expect(db.reports.count()).toBe(1);
  });
});
