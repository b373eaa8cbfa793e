import { describe, expect, it } from 'vitest';
import { withHeadStart } from './start_screen_plugin';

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
