// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../models/json_codec';
import { PointTaskModel } from './models/point_task_info';
import { tapPointTask, type PointTaskHost } from './point_task_action';

/**
 * A host that writes each call down as one line of `done`. Comparing the whole list checks which
 * actions ran, in what order, and that no other did.
 */
function recordingHost(): PointTaskHost & { done: string[] } {
  const done: string[] = [];
  return {
    done,
    toast: (text) => done.push(`toast ${text}`),
    openSupportChat: () => done.push('chat'),
    linkAccount: (param) => done.push(`link ${param.name}`),
    confirmUnlink: (question, param) => done.push(`ask "${question}" then unlink ${param.name}`),
    open: (route) => done.push(`open ${route}`),
  };
}

/**
 * An undone link task; `fields` comes last, so a case can still set `completed` to true.
 */
const redirect = (fields: JsonMap): JsonMap => ({ action: 'redirect', completed: false, ...fields });

describe('a tap on a task row', () => {
  // The columns are the case, the task's fields, its route as already translated, and the expected
  // calls. Since the route is given separately from `path`, '' plays a link that names no screen.
  // Take the last row: the action is "redirect", code 11 opens the chat, then the title "Google"
  // picks the account, and as the task is not done the result is "chat" followed by "link google".
  it.each<[string, JsonMap, string, string[]]>([
    ['a toast task shows its message', { action: 'toast', message: 'Rate an order' }, '', ['toast Rate an order']],
    ['a toast task without a message does nothing', { action: 'toast', message: '' }, '/pay?', []],
    ['an unknown action does nothing, even with a screen', { action: 'open', path: '?code=409' }, '/borrow?code=409&', []],
    ['a link task opens its screen', redirect({ code: 3 }), '/borrow?code=409&', ['open /borrow?code=409&']],
    ['a completed link task opens nothing', redirect({ code: 3, completed: true }), '/borrow?code=409&', []],
    ['a link whose code is unknown opens nothing', redirect({ code: 3 }), '', []],
    ['code 11 opens the chat, then its screen', redirect({ code: 11 }), '/borrow?code=409&', ['chat', 'open /borrow?code=409&']],
    ['code "11" as text alike', redirect({ code: '11' }), '', ['chat']],
    ['code 9 links Facebook', redirect({ code: 9 }), '/borrow?', ['link facebook']],
    ['code "10" as text links Google', redirect({ code: '10' }), '', ['link google']],
    ['the title "Facebook" wins over code 10', redirect({ title: 'Facebook', code: 10 }), '', ['link facebook']],
    ['the title "Google" makes any code a Google task', redirect({ title: 'Google', code: 3 }), '', ['link google']],
    ['a linked account asks before unlinking', redirect({ code: 10, completed: true, message: 'Unlink?' }), '', ['ask "Unlink?" then unlink google']],
    ['a linked account without a question does nothing', redirect({ code: 9, completed: true, message: '' }), '', []],
    ['a chat task titled Google: the chat, then the link', redirect({ title: 'Google', code: 11 }), '', ['chat', 'link google']],
  ])('%s', (_case, json, route, expected) => {
    // `tapPointTask` logs the code on each tap; this keeps the test output quiet.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const host = recordingHost();
    // The default title "Task" matches no account name, so the code decides unless a case brings
    // its own title.
    tapPointTask(PointTaskModel.fromJson({ title: 'Task', ...json }), route, host);
    expect(host.done).toEqual(expected);
  });
});
