// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../models/json_codec';
import { ResultData } from '../network/http_utils/result_data';
import { LostReplyGuard } from './lost_reply_guard';

const noReply = ResultData.transportFailure();
const refusal = new ResultData({ code: 40000, msg: 'No' }, false, 200);
const created = new ResultData({ id: 1 }, true, 200);

/** A guard whose sends answer `replies` in turn and whose look-ups find `finds` in turn. */
function scripted(replies: ResultData[], finds: Array<JsonValue | null>) {
  const guard = new LostReplyGuard();
  const log: string[] = [];
  const send = () =>
    guard.send(
      async () => {
        log.push('send');
        return replies.shift() ?? created;
      },
      async () => {
        log.push('look');
        return finds.shift() ?? null;
      },
    );
  return { send, log };
}

describe('LostReplyGuard', () => {
  it.each([
    ['an answered send looks nothing up', [created], [], ['send']],
    ['a refusal is an answer too', [refusal], [], ['send']],
    ['no reply: looks at once', [noReply], [null], ['send', 'look']],
  ])('%s', async (_case, replies, finds, log) => {
    const guard = scripted(replies, finds);
    await guard.send();
    expect(guard.log).toEqual(log);
  });

  it('a record found right after a lost reply stands in for it', async () => {
    const guard = scripted([noReply], [{ id: 7 }]);
    const result = await guard.send();
    expect(result).toMatchObject({ success: true, code: 200, data: { id: 7 } });
    await guard.send();
    // Found means answered: the next send goes out without a look-up.
    expect(guard.log).toEqual(['send', 'look', 'send']);
  });

  it('after a lost reply that found nothing, the next send looks first and sends nothing when it finds the record', async () => {
    const guard = scripted([noReply], [null, { id: 7 }]);
    expect(await guard.send()).toBe(noReply);
    expect(await guard.send()).toMatchObject({ success: true, data: { id: 7 } });
    expect(guard.log).toEqual(['send', 'look', 'look']);
  });

  it('keeps looking before each send until one is answered', async () => {
    const guard = scripted([noReply, noReply, created, created], []);
    await guard.send();
    await guard.send();
    await guard.send();
    await guard.send();
    expect(guard.log).toEqual(['send', 'look', 'look', 'send', 'look', 'look', 'send', 'send']);
  });
});
