import { createHash } from 'node:crypto';
import { dirname, join, resolve } from 'node:path';
import { runnerImport, type AliasOptions, type Plugin, type ResolvedConfig } from 'vite';
import { contentSecurityPolicy } from './content_security_policy.js';
import { escapeAttribute } from './html_attribute.js';
import type { PolicyOrigins } from './policy_origins.js';

/** What the build module (src/pages/start/start_screen_build.tsx) gives for index.html. */
export interface StartScreenHtml {
  /** The early start call, as the page's first script. */
  earlyCallScript: string;
  /** The API host's origin when it is not the page's own, to be connected to at once. */
  preconnectOrigin: string | null;
  /** The start frame and its script, drawn before the app's code runs. */
  startFrame: string;
  /** The attribute of the element naming the app's entry module, which the frame's script loads. */
  appEntryAttribute: string;
  /** The hosts beyond the page's origin that the production page's policy allows. */
  policyOrigins: PolicyOrigins;
}

interface StartScreenBuild {
  startScreenHtml(): Promise<StartScreenHtml>;
}

const BUILD_MODULE = 'src/pages/start/start_screen_build.tsx';
const CSS_STUB = '\0start-screen-css:';

/** Style imports load as nothing in Node: the page gets its styles from the app's own bundle. */
const ignoreStyles: Plugin = {
  name: 'start-screen-ignore-styles',
  enforce: 'pre',
  resolveId(source, importer) {
    if (!source.endsWith('.css')) return null;
    const path = source.startsWith('.') && importer !== undefined ? resolve(dirname(importer), source) : source;
    // An id that the style plugins do not take for a style sheet.
    return CSS_STUB + path + '.stub';
  },
  load(id) {
    return id.startsWith(CSS_STUB) ? 'export default ""' : null;
  },
};

/** Runs the build module with the app's own settings (the mode's env), as the app's code sees them. */
async function loadBuild(config: ResolvedConfig, alias: AliasOptions): Promise<StartScreenBuild> {
  const { module } = await runnerImport<StartScreenBuild>(join(config.root, BUILD_MODULE), {
    root: config.root,
    configFile: false,
    // A cache of its own: sharing the app's would make the dev server re-bundle its dependencies
    // and reload the open pages.
    cacheDir: join(config.cacheDir, 'start-screen'),
    mode: config.mode,
    logLevel: 'warn',
    plugins: [ignoreStyles],
    resolve: { alias },
    define: { 'import.meta.env': JSON.stringify(config.env) },
  });
  return module;
}

const charsetMeta = /<meta\s+charset=[^>]*>/i;

/**
 * The early call right after the character set (which must come within the first bytes) and
 * before any style sheet: a script after one waits for it.
 */
export function withHeadStart(page: string, start: StartScreenHtml): string {
  const preconnect =
    start.preconnectOrigin === null ? '' : `<link rel="preconnect" href="${escapeAttribute(start.preconnectOrigin)}" crossorigin>`;
  const tags = `${preconnect}<script>${start.earlyCallScript}</script>`;
  return charsetMeta.test(page) ? page.replace(charsetMeta, (meta) => meta + tags) : page.replace(/<head[^>]*>/i, (head) => head + tags);
}

const rootElement = /<div id="root"><\/div>/;
const entryScript = /<script type="module" crossorigin src="([^"]+)"><\/script>/g;

/**
 * The start frame right after the app's root element, so its script finds the early call running.
 * The app's entry module is only named: the frame's script fetches and starts it (see start_frame_script.ts).
 */
export function withStartFrame(page: string, start: StartScreenHtml): string {
  if (!rootElement.test(page)) throw new Error('index.html has no empty root element for the start frame to follow');
  const entries = [...page.matchAll(entryScript)];
  if (entries.length !== 1) throw new Error(`index.html has ${entries.length} entry scripts; the start frame starts exactly one`);
  return page
    .replace(entryScript, (_tag, src: string) => `<meta ${start.appEntryAttribute} content="${src}">`)
    .replace(rootElement, (root) => root + start.startFrame);
}

const inlineScript = /<script>([\s\S]*?)<\/script>/g;

/**
 * The built page with its Content-Security-Policy first in the head, so that it governs every
 * script after it: the page's inline scripts are allowed by their hashes, nothing else inline.
 */
export function withContentSecurityPolicy(page: string, origins: PolicyOrigins): string {
  if (!charsetMeta.test(page)) throw new Error('index.html has no character set for the policy to follow');
  const unhashable = [...page.matchAll(/<script\b[^>]*>/g)].map(([tag]) => tag).filter((tag) => tag !== '<script>' && !/\ssrc=/.test(tag));
  // Only plain inline scripts are hashed below; another kind would be refused in every browser.
  if (unhashable.length > 0) throw new Error(`index.html has inline scripts the policy does not cover: ${unhashable.join(' ')}`);
  const hashes = [...page.matchAll(inlineScript)].map(([, body]) => createHash('sha256').update(body, 'utf8').digest('base64'));
  const policy = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(contentSecurityPolicy(origins, hashes))}">`;
  return page.replace(charsetMeta, (meta) => meta + policy);
}

/**
 * Writes the first screen's head start into index.html: the home tab's first call, sent by a
 * small inline script before the app's code loads (src/network/early_call/), and in builds the
 * start frame drawn from the app's own views (src/pages/start/). The dev server draws no frame:
 * its styles come with the app's code, not ahead of it.
 */
export function startScreenPlugin({ alias = [] }: { alias?: AliasOptions } = {}): Plugin {
  let config: ResolvedConfig | null = null;
  let html: Promise<StartScreenHtml> | null = null;
  return {
    name: 'start-screen',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(page) {
        if (config === null) return page;
        const resolved = config;
        html ??= loadBuild(resolved, alias).then((build) => build.startScreenHtml());
        const start = await html;
        const withHead = withHeadStart(page, start);
        if (resolved.command !== 'build') return withHead;
        return withContentSecurityPolicy(withStartFrame(withHead, start), start.policyOrigins);
      },
    },
  };
}
