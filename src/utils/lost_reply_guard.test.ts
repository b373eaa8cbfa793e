// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ResultData } from '../network/http_utils/result_data';
import { LostReplyGuard, type SentCandidate } from './lost_reply_guard';

/** What becomes of one try: answered, carried out with its reply lost, never arrived, or refused. */
type Fate = 'answered' | 'lost' | 'unsent' | 'refused';

const noReply = ResultData.transportFailure();
const refusal = new ResultData({ code: 40000, msg: 'No' }, false, 200);

/**
 * A server holding records of one text each, newest first, and a guard sending to it: each try
 * meets the next fate (answered by default), each listing the next outcome (listed by default).
 */
function fakeServer(fates: Fate[], listings: Array<'listed' | 'fails'> = [], records: string[] = []) {
  const guard = new LostReplyGuard();
  const log: string[] = [];
  let nextId = records.length + 1;
  const held = records.map((text, index) => ({ id: records.length - index, text }));
  const make = (text: string) => {
    const record = { id: nextId++, text };
    held.unshift(record);
    return new ResultData({ id: record.id }, true, 200);
  };
  const send = (text: string) =>
    guard.send(
      async () => {
        log.push('send');
        const fate = fates.shift() ?? 'answered';
        if (fate === 'refused') return refusal;
        if (fate === 'unsent') return noReply;
        const made = make(text);
        return fate === 'lost' ? noReply : made;
      },
      async () => {
        log.push('list');
        if (listings.shift() === 'fails') return null;
        return held.map((record): SentCandidate => ({ id: BigInt(record.id), holdsSent: record.text === text, reply: { id: record.id } }));
      },
    );
  return { send, log, held };
}

describe('LostReplyGuard', () => {
  it.each([
    ['an answered send', ['answered'], { success: true, data: { id: 1 } }, ['list', 'send']],
    ['a refusal is an answer too', ['refused'], refusal, ['list', 'send']],
    ['a reply lost after the record was made: the record stands in for it', ['lost'], { success: true, code: 200, data: { id: 1 } }, ['list', 'send', 'list']],
    ['a send that never arrived', ['unsent'], noReply, ['list', 'send', 'list']],
  ] as const)('%s', async (_case, fates, reply, log) => {
    const server = fakeServer([...fates]);
    expect(await server.send('Hello')).toMatchObject(reply);
    expect(server.log).toEqual(log);
  });

  it('an earlier record of the same text is not the reply of a send that never arrived, nor of the next try with another text', async () => {
    const server = fakeServer(['unsent', 'unsent'], [], ['Is it still available?', 'Can you deliver?']);
    expect(await server.send('Is it still available?')).toBe(noReply);
    // Changed and tapped again: the earlier record of the new text was there before the first try too.
    expect(await server.send('Can you deliver?')).toBe(noReply);
    expect(await server.send('Can you deliver?')).toMatchObject({ success: true, data: { id: 3 } });
    expect(server.held.map((record) => record.text)).toEqual(['Can you deliver?', 'Is it still available?', 'Can you deliver?']);
  });

  it('after a lost reply that the listing missed, the next try finds the record and sends nothing', async () => {
    const server = fakeServer(['lost'], ['listed', 'fails'], ['Hello']);
    expect(await server.send('Hello')).toBe(noReply);
    expect(await server.send('Hello')).toMatchObject({ success: true, data: { id: 2 } });
    expect(server.log).toEqual(['list', 'send', 'list', 'list']);
    expect(server.held).toHaveLength(2);
  });

  it('without the listing before the first try, a lost reply is reported as such: no record can be told from an earlier one', async () => {
    const server = fakeServer(['lost'], ['fails'], ['Hello']);
    expect(await server.send('Hello')).toBe(noReply);
    expect(server.log).toEqual(['list', 'send']);
  });

  it('keeps looking before each try until one is answered; the next send is a new one, listed afresh', async () => {
    const server = fakeServer(['unsent', 'unsent', 'answered']);
    await server.send('Hello');
    await server.send('Hello');
    await server.send('Hello');
    // Posting the same text again is the member's choice: the answered record is no reply to it.
    expect(await server.send('Hello')).toMatchObject({ success: true, data: { id: 2 } });
    expect(server.log).toEqual(['list', 'send', 'list', 'list', 'send', 'list', 'list', 'send', 'list', 'send']);
  });
});
