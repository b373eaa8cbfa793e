import type { FakeServerControl } from '../../mocks/control';
import type { ControlAction } from '../../mocks/http/control_routes';
import { ALWAYS, CONTROL_PATH, WORLD_COOKIE } from '../../mocks/http/served_paths';
import type { FakeServerSwitches } from '../../mocks/switches';

type Remote<F> = F extends (...args: infer A) => infer R ? (...args: A) => Promise<R> : never;

/** What a right code gives the app, as the control endpoint sends it. */
export interface SignInReply {
  token: string;
  firebaseToken: string;
  /** The member's own record, as the app stores it. */
  user: Record<string, unknown>;
  showInvite: boolean;
}

/** The fake server's controls for one world, over its control endpoint (mocks/README.md). */
export interface FakeServerClient {
  /** Seeded data again, no sign-ins, no switches armed. */
  reset: Remote<FakeServerControl['reset']>;
  /** A bearer token for the member with this phone number ("+91" and ten digits), or null. */
  createSession: Remote<FakeServerControl['createSession']>;
  /** Signs in with this phone number ("+91" and ten digits) as a right code does. */
  signIn(mobile: string): Promise<SignInReply>;
  /** Moves the courier of a booked order on at once (to a stage, or by one move); the stage reached. */
  moveCourier: Remote<FakeServerControl['moveCourier']>;
  /** What the support chat's stand-in messenger was told: the member, their properties, the resets. */
  supportChat: Remote<FakeServerControl['supportChat']>;
  /** The unread count the stand-in messenger reports when it next starts. */
  setSupportChatUnread: Remote<FakeServerControl['setSupportChatUnread']>;
  switches: { [Name in keyof FakeServerSwitches]: Remote<FakeServerSwitches[Name]> };
}

// JSON has no Infinity: a rule kept until reset travels as a text both ways.
function encode(options: unknown): string {
  return JSON.stringify(options ?? {}, (_key, value: unknown) => (value === Infinity ? ALWAYS : value));
}

function decode(text: string): unknown {
  return JSON.parse(text, (key, value: unknown) => (key === 'remaining' && value === ALWAYS ? Infinity : value));
}

/**
 * The controls of one world of the fake server at `baseUrl` (null: the shared world). A refused
 * call (bad options, no such action) throws with the server's reason.
 */
export function fakeServerClient(baseUrl: string, world: string | null): FakeServerClient {
  const worldCookie: Record<string, string> = world === null ? {} : { Cookie: `${WORLD_COOKIE}=${world}` };
  async function call<T>(action: ControlAction, options?: unknown): Promise<T> {
    const response = await fetch(baseUrl + CONTROL_PATH + action, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...worldCookie },
      body: encode(options),
    });
    const reply = decode(await response.text()) as { result?: T; error?: string };
    if (!response.ok) throw new Error(`fake server control "${action}": ${reply.error ?? response.status}`);
    return reply.result as T;
  }
  const action =
    (name: ControlAction) =>
    <T>(options?: unknown): Promise<T> =>
      call<T>(name, options);
  return {
    reset: action('reset'),
    createSession: (mobile) => call('createSession', { mobile }),
    signIn: (mobile) => call('signIn', { mobile }),
    moveCourier: (options) => call('moveCourier', options),
    supportChat: () => call('supportChat'),
    setSupportChatUnread: (options) => call('setSupportChatUnread', options),
    switches: {
      signInExpired: action('signInExpired'),
      failure: action('failure'),
      slow: action('slow'),
      offline: action('offline'),
      httpStatus: action('httpStatus'),
      lostReply: action('lostReply'),
      alter: action('alter'),
      largeFeed: action('largeFeed'),
      pageSize: action('pageSize'),
      reset: action('resetSwitches'),
      pending: action('pending'),
    },
  };
}
