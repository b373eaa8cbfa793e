// Loaded with the Vite config as well as by the fake server, so it imports nothing.

/** Paths of the app's API (its endpoint modules' prefixes) and of the fake server's own hosts. */
const SERVED_PREFIXES = ['/aa007/', '/aa011/', '/fake-server/'] as const;

/** The control endpoint: POST <CONTROL_PATH><action> with the action's options as JSON. */
export const CONTROL_PATH = '/fake-server/control/';

/** `times` travels as this text for a rule kept until reset (JSON has no Infinity). */
export const ALWAYS = 'Infinity';

/** The cookie that names a request's world; requests without it share one world. */
export const WORLD_COOKIE = 'fakeServerWorld';

/** A world name: letters, digits, "-" and "_", at most 64. */
const WORLD_NAME = /^[\w-]{1,64}$/;

/** Whether the fake server answers this request path (a path with any query). */
export function isFakeServerPath(url: string): boolean {
  return SERVED_PREFIXES.some((prefix) => url.startsWith(prefix));
}

/** The world a request names in its cookie header; null (the shared world) without a valid one. */
export function worldKeyOf(cookieHeader: string | undefined): string | null {
  for (const pair of (cookieHeader ?? '').split(';')) {
    const [name, value] = pair.split('=', 2).map((part) => part.trim());
    if (name === WORLD_COOKIE && value !== undefined && WORLD_NAME.test(value)) return value;
  }
  return null;
}
