/*
 * Checks the three steps that rewrite index.html, each on a small page held in a string.
 * `withHeadStart` adds the early script, `withStartFrame` adds the frame and takes out the entry
 * script, and `withContentSecurityPolicy` hashes the inline scripts it finds. In a build the
 * plugin runs them in that order, so the policy step sees the scripts the other two have added.
 */
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { withContentSecurityPolicy, withHeadStart, withStartFrame, type StartScreenHtml } from './start_screen_plugin';
import type { PolicyOrigins } from './policy_origins';

const noOrigins: PolicyOrigins = { scripts: [], connect: [], images: [], media: [], styles: [] };
const startHtml = (parts: Partial<StartScreenHtml>): StartScreenHtml => ({
  earlyCallScript: '',
  preconnectOrigin: null,
  startFrame: '',
  appEntryAttribute: 'data-app-entry',
  policyOrigins: noOrigins,
  ...parts,
});

/**
 * The style sheet stands after the title, so a script found before the title is also ahead of the
 * style sheet.
 */
const page = '<html><head><meta charset="UTF-8" /><title>x</title><link rel="stylesheet" href="/a.css"></head><body></body></html>';

describe('the head start of index.html', () => {
  it('comes right after the character set, before any style sheet', () => {
    const html = withHeadStart(page, startHtml({ earlyCallScript: 'go()' }));
    expect(html).toContain('<meta charset="UTF-8" /><script>go()</script><title>');
    expect(html).not.toContain('preconnect');
  });

  it('connects to a cross-origin API host at once, as the app\'s own requests do', () => {
    // The quote in the origin shows that the value is escaped and cannot end the attribute early.
    // Without `crossorigin`, the browser would keep the opened connection apart from those used
    // for CORS requests sent without credentials.
    const html = withHeadStart(page, startHtml({ earlyCallScript: 'go()', preconnectOrigin: 'https://api.example"x' }));
    expect(html).toContain('<link rel="preconnect" href="https://api.example&quot;x" crossorigin><script>go()</script>');
  });
});

describe('the start frame in a built index.html', () => {
  const start = startHtml({ startFrame: '<div id="start-frame"></div>' });
  // The entry tag must have exactly these attributes in this order, because the pattern that looks
  // for it is that strict.
  const built = '<head><script type="module" crossorigin src="/assets/index-1.js"></script></head><body><div id="root"></div></body>';

  it('follows the root element, and leaves the entry module for its script to start', () => {
    const html = withStartFrame(built, start);
    expect(html).toContain('<div id="root"></div><div id="start-frame"></div>');
    expect(html).toContain('<meta data-app-entry content="/assets/index-1.js">');
    expect(html).not.toContain('<script type="module"');
  });

  // Each page lacks one thing the step needs. Without the checks, the replacements would simply
  // match nothing and return a page with no frame or with no entry module named.
  it.each([
    ['no root element', built.replace('<div id="root"></div>', '')],
    ['no entry script', built.replace(/<script.*<\/script>/, '')],
  ])('fails the build with %s rather than leave the app unstarted', (_case, page) => {
    expect(() => withStartFrame(page, start)).toThrow();
  });
});

describe('the production page\'s Content-Security-Policy', () => {
  // The second script holds quotes and angle brackets, to show that the hash is taken over the
  // body as written, without escaping.
  const built = '<head><meta charset="UTF-8"><script>early()</script></head><body><div id="root"></div><script>frame("<x>")</script></body>';
  const sha = (body: string) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`;
  const policyOf = (html: string) => /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html)?.[1].replace(/&#39;|&quot;/g, "'") ?? '';

  it('comes first after the character set and allows each inline script by its hash, nothing else inline', () => {
    const html = withContentSecurityPolicy(built, { ...noOrigins, scripts: ['https://chat.example'], connect: ['https://api.example'] });
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script>'));
    const policy = policyOf(html);
    // Hashes come in page order, between 'self' and the named hosts; the closing semicolon shows
    // that nothing follows them.
    expect(policy).toContain(`script-src 'self' ${sha('early()')} ${sha('frame("<x>")')} https://chat.example;`);
    expect(policy).toContain("connect-src 'self' https://api.example;");
    expect(policy).not.toContain('unsafe-eval');
    // The style directive does allow 'unsafe-inline', so the match stops at the first semicolon to
    // stay within script-src.
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
  });

  // A typed script is not matched by the pattern that collects bodies to hash, so the browser
  // would block it. Without a character set the policy would have no place to go and would be
  // dropped silently.
  it.each([
    ['a typed inline script', built.replace('<script>early()</script>', '<script type="module">early()</script>')],
    ['no character set', built.replace('<meta charset="UTF-8">', '')],
  ])('fails the build with %s rather than ship a page its policy refuses', (_case, page) => {
    expect(() => withContentSecurityPolicy(page, noOrigins)).toThrow();
  });
});
