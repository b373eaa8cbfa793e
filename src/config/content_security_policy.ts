import type { PolicyOrigins } from './policy_origins';

/**
 * The production page's Content-Security-Policy: scripts only from the app's origin, the inline
 * scripts of index.html by their hashes and the messenger's host; everything else only from the
 * hosts the settings name. Styles may be inline: the UI toolkit and the views set them.
 * The web view's frames show any web page, as it is there for (the frame is sandboxed).
 */
export function contentSecurityPolicy(origins: PolicyOrigins, inlineScriptHashes: string[]): string {
  const sources = (...values: string[]) => values.join(' ');
  const hashes = inlineScriptHashes.map((hash) => `'sha256-${hash}'`);
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', sources("'self'", ...hashes, ...origins.scripts)],
    ['style-src', sources("'self'", "'unsafe-inline'", ...origins.styles)],
    ['img-src', sources("'self'", 'data:', 'blob:', ...origins.images)],
    ['media-src', sources("'self'", 'data:', 'blob:', ...origins.media)],
    ['connect-src', sources("'self'", ...origins.connect)],
    ['font-src', sources("'self'", 'data:')],
    ['frame-src', sources("'self'", 'https:', 'http:', ...origins.scripts)],
    ['worker-src', sources("'self'", 'blob:')],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
