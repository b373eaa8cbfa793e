import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { WORLD_COOKIE } from '../../mocks/http/served_paths';
import { fakeServerClient, type FakeServerClient } from './fake_server';

/** The system's Chromium: CHROME_PATH, or the first browser found on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv !== undefined && fromEnv !== '' && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found !== '') return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROME_PATH.');
}

let browser: Browser | null = null;

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A fake camera and microphone, granted without a prompt.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  });
  return browser;
}

/** Every page still open in the browser, oldest context first. */
export function openPages(): Page[] {
  return browser?.contexts().flatMap((context) => context.pages().filter((page) => !page.isClosed())) ?? [];
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  baseUrl: string;
  /** The name of this session's world on the fake server. */
  world: string;
  /** The fake server's controls for this session's own world. */
  fakeServer: FakeServerClient;
  /** Opens a route of the app (a path with its query) as a fresh load. */
  open(routeText: string): Promise<void>;
}

export interface SessionOptions {
  /** Whether onboarding counts as seen already (the stored "locale"); default true. */
  onboarded?: boolean;
  /** A session whose world this one joins: two members, each in a browser of their own, on one server. */
  sharing?: AppSession;
  /** The app's address: the tests' dev server unless given (a served production build). */
  baseUrl?: string;
}

/**
 * A phone-sized, empty browser profile with the app's origin, and a world of its own on the fake
 * server: its data and switches are seen by no other session.
 */
export async function newSession({ onboarded = true, sharing, baseUrl = inject('baseUrl') }: SessionOptions = {}): Promise<AppSession> {
  const context = await (await launchBrowser()).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  context.setDefaultTimeout(inject('waitMs'));
  const world = sharing?.world ?? randomUUID();
  await context.addCookies([{ name: WORLD_COOKIE, value: world, url: baseUrl }]);
  if (onboarded) {
    await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.locale', 'true'));
  }
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  return {
    context,
    page,
    baseUrl,
    world,
    fakeServer: fakeServerClient(baseUrl, world),
    async open(routeText: string) {
      await page.goto(baseUrl + routeText);
    },
  };
}
