import { describe, expect, it } from 'vitest';
import { withHeadStart, withStartFrame, type StartScreenHtml } from './start_screen_plugin';

const page = '<html><head><meta charset="UTF-8" /><title>x</title><link rel="stylesheet" href="/a.css"></head><body></body></html>';

describe('the head start of index.html', () => {
  it('comes right after the character set, before any style sheet', () => {
    const html = withHeadStart(page, { earlyCallScript: 'go()', preconnectOrigin: null, startFrame: '', appEntryAttribute: 'data-app-entry' });
    expect(html).toContain('<meta charset="UTF-8" /><script>go()</script><title>');
    expect(html).not.toContain('preconnect');
  });

  it('connects to a cross-origin API host at once, as the app\'s own requests do', () => {
    const html = withHeadStart(page, { earlyCallScript: 'go()', preconnectOrigin: 'https://api.example"x', startFrame: '', appEntryAttribute: 'data-app-entry' });
    expect(html).toContain('<link rel="preconnect" href="https://api.example&quot;x" crossorigin><script>go()</script>');
  });
});

describe('the start frame in a built index.html', () => {
  const start: StartScreenHtml = { earlyCallScript: '', preconnectOrigin: null, startFrame: '<div id="start-frame"></div>', appEntryAttribute: 'data-app-entry' };
  const built = '<head><script type="module" crossorigin src="/assets/index-1.js"></script></head><body><div id="root"></div></body>';

  it('follows the root element, and leaves the entry module for its script to start', () => {
    const html = withStartFrame(built, start);
    expect(html).toContain('<div id="root"></div><div id="start-frame"></div>');
    expect(html).toContain('<meta data-app-entry content="/assets/index-1.js">');
    expect(html).not.toContain('<script type="module"');
  });

  it.each([
    ['no root element', built.replace('<div id="root"></div>', '')],
    ['no entry script', built.replace(/<script.*<\/script>/, '')],
  ])('fails the build with %s rather than leave the app unstarted', (_case, page) => {
    expect(() => withStartFrame(page, start)).toThrow();
  });
});
