/*
 * Lets a test steer the fake server over HTTP: a POST names an action in its path and carries the
 * options as a JSON object. The handler looks the name up in the actions table, parses the body,
 * and runs the entry, whose small readers turn loose options into typed arguments for
 * fakeServerControl. A reader that dislikes a value throws ControlInputError, which the handler
 * turns into a 400 reply with the message. The code here keeps no state of its own between
 * requests.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { fakeServerControl } from '../control';
import { isCourierStage, type CourierStage } from '../courier';
import type { JsonValue } from '../../src/models/json_codec';
import { mobileOf } from '../sign_in';
import type { SwitchTarget } from '../switches';
import { ALWAYS, CONTROL_PATH } from './served_paths';

type Options = Record<string, unknown>;

/**
 * Marks a mistake in the caller's options, so the handler can tell it from a failure of the server
 * itself.
 */
class ControlInputError extends Error {}

function optionalInt(options: Options, name: string): number | undefined {
  // Only undefined means absent. An explicit null is refused, and so are 1.5 and the text "5".
  const value = options[name];
  if (value === undefined) return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new ControlInputError(`${name} must be a whole number`);
}

function requiredInt(options: Options, name: string): number {
  const value = optionalInt(options, name);
  // Compared with undefined, not tested for truth, so 0 is a valid value.
  if (value === undefined) throw new ControlInputError(`${name} is required`);
  return value;
}

function optionalText(options: Options, name: string): string | undefined {
  const value = options[name];
  // An empty text passes, here and in requiredText.
  if (value === undefined || typeof value === 'string') return value;
  throw new ControlInputError(`${name} must be a text`);
}

function requiredText(options: Options, name: string): string {
  const value = optionalText(options, name);
  if (value === undefined) throw new ControlInputError(`${name} is required`);
  return value;
}

function targetOf(options: Options): SwitchTarget {
  // JSON can't carry Infinity, so the ALWAYS text stands for it. A number such as 3 passes as it
  // is, 0 is refused below, and a missing value stays undefined for the switch to handle.
  const times = options.times === ALWAYS ? Infinity : optionalInt(options, 'times');
  if (times !== undefined && times < 1) throw new ControlInputError('times must be at least 1');
  return { times, path: optionalText(options, 'path') };
}

function mobileNumberOf(options: Options): string {
  // The action gets what mobileOf returns, not the raw text; createSession, by contrast, passes
  // its text on as it came.
  const mobile = mobileOf(requiredText(options, 'mobile'));
  if (mobile === null) throw new ControlInputError('mobile must be "+91" and ten digits');
  return mobile;
}

function signInCodeOf(options: Options): 40001 | 40002 | undefined {
  const code = optionalInt(options, 'code');
  if (code === undefined || code === 40001 || code === 40002) return code;
  throw new ControlInputError('code must be 40001 or 40002');
}

function httpStatusOf(options: Options): number {
  const status = requiredInt(options, 'status');
  // This is the range the Fetch Response constructor accepts; 199 or 600 would make it throw.
  if (status < 200 || status > 599) throw new ControlInputError('status must be from 200 to 599');
  return status;
}

/** Any JSON value, null included, but present. */
function requiredValue(options: Options, name: string): JsonValue {
  // Tests for the key and not its value, since null is a legitimate value to put into a reply.
  if (!Object.hasOwn(options, name)) throw new ControlInputError(`${name} is required`);
  return options[name] as JsonValue;
}

function courierStageOf(options: Options): CourierStage | undefined {
  const to = options.to;
  if (to === undefined || isCourierStage(to)) return to;
  throw new ControlInputError('to must be pickedUp, inTransit or delivered');
}

const { switches } = fakeServerControl;

/** The control actions by name; each acts on the world of the request. */
const actions = {
  reset: () => fakeServerControl.reset(),
  createSession: (o) => fakeServerControl.createSession(requiredText(o, 'mobile')),
  signIn: (o) => fakeServerControl.signIn(mobileNumberOf(o)),
  moveCourier: (o) => fakeServerControl.moveCourier({ orderId: requiredText(o, 'orderId'), to: courierStageOf(o) }),
  supportChat: () => fakeServerControl.supportChat(),
  setSupportChatUnread: (o) => fakeServerControl.setSupportChatUnread({ count: requiredInt(o, 'count') }),
  // The switches that aim at chosen requests spread targetOf first for times and path, then add
  // their own options.
  signInExpired: (o) => switches.signInExpired({ ...targetOf(o), code: signInCodeOf(o) }),
  failure: (o) => switches.failure({ ...targetOf(o), code: requiredInt(o, 'code'), msg: requiredText(o, 'msg') }),
  slow: (o) => switches.slow({ ...targetOf(o), delayMs: optionalInt(o, 'delayMs') }),
  offline: (o) => switches.offline(targetOf(o)),
  httpStatus: (o) => switches.httpStatus({ ...targetOf(o), status: httpStatusOf(o) }),
  lostReply: (o) => switches.lostReply({ ...targetOf(o), delayMs: optionalInt(o, 'delayMs') }),
  alter: (o) => switches.alter({ ...targetOf(o), at: requiredText(o, 'at'), value: requiredValue(o, 'value') }),
  largeFeed: (o) => switches.largeFeed({ items: optionalInt(o, 'items') }),
  pageSize: (o) => switches.pageSize({ size: requiredInt(o, 'size') }),
  resetSwitches: () => switches.reset(),
  pending: () => switches.pending(),
} satisfies Record<string, (options: Options) => unknown>;

/**
 * Because the table uses satisfies instead of a type annotation, its exact keys survive and this
 * becomes a union of the action names.
 */
export type ControlAction = keyof typeof actions;

function isAction(name: string): name is ControlAction {
  // An own-key check keeps inherited names such as "toString" from passing as actions.
  return Object.hasOwn(actions, name);
}

function answer(status: number, body: Options): Response {
  // JSON.stringify would write Infinity as null, so it goes out as the same ALWAYS text that
  // targetOf reads.
  const text = JSON.stringify(body, (_key, value: unknown) => (value === Infinity ? ALWAYS : value));
  return new HttpResponse(text, { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } });
}

async function optionsOf(request: Request): Promise<Options> {
  const text = await request.text();
  // An action without options, such as reset, can be posted with no body at all.
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ControlInputError('the body is not JSON');
  }
  // typeof gives "object" for null and arrays too, so both need their own check.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ControlInputError('the body must be a JSON object');
  }
  return value as Options;
}

/** The control endpoint: reply `{result}`, or `{error}` with 400 (bad options) or 404 (no such action). */
const control = http.post(`${CONTROL_PATH}:action`, async ({ request, params }) => {
  const action = String(params.action);
  if (!isAction(action)) return answer(404, { error: `no control action "${action}"` });
  try {
    // Widened to one common signature, because the entries differ in whether they take options.
    const act: (options: Options) => unknown = actions[action];
    // A result of undefined would vanish from the JSON, so it is sent as null. Awaiting optionsOf
    // inside the try lets a bad body end as a 400.
    return answer(200, { result: act(await optionsOf(request)) ?? null });
  } catch (error) {
    // A RangeError from an action also counts as bad options; anything else is rethrown.
    if (error instanceof ControlInputError || error instanceof RangeError) return answer(400, { error: error.message });
    throw error;
  }
});

export const controlHandlers: HttpHandler[] = [control];
