/*
 * Opens the web page viewer in a test app with many kinds of url query and checks the address it
 * ends up showing. Addresses under one of the two configured roots come out in normalized form,
 * while the others leave the url empty and set the refused flag. The last test runs on the default
 * config instead.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/testing/testing';
import type Webview from './webview';

/**
 * The roots have different hosts and only siteRoot has a folder, so the rows can tell a host match
 * from a folder match: "/agreements-evil/" shares the host and the first letters, yet must be
 * refused.
 */
const config = { basePath: 'https://root.example.com', siteRoot: 'https://site.example.org/agreements' };

describe('web page viewer', () => {
  // Each row holds a case name, the url query and the address expected; an empty third value means
  // the page must refuse.
  it.each([
    ['an agreement page under the site root', 'https://site.example.org/agreements/services.html', 'https://site.example.org/agreements/services.html'],
    ['a page under the service root', 'https://root.example.com/images/privicy.html', 'https://root.example.com/images/privicy.html'],
    ['a path of the service root', '/images/services.html', 'https://root.example.com/images/services.html'],
    ['the service root over a protocol-relative address', '//root.example.com/images/services.html', 'https://root.example.com/images/services.html'],
    ['a root spelt in capitals with its default port', 'HTTPS://ROOT.EXAMPLE.COM:443/images/a.html', 'https://root.example.com/images/a.html'],
    ['a foreign site', 'https://evil.test/page', ''],
    ['a host that begins with the root', 'https://root.example.com.evil.com/images/services.html', ''],
    ['the root as user name', 'https://root.example.com@evil.test/images/services.html', ''],
    ['credentials before the root', 'https://user:pw@root.example.com/images/services.html', ''],
    ['the root over plain http', 'http://root.example.com/images/services.html', ''],
    ['another port of the root', 'https://root.example.com:8443/images/services.html', ''],
    ['a folder of the site root that only begins the same', 'https://site.example.org/agreements-evil/services.html', ''],
    ['a climb out of the site root', 'https://site.example.org/agreements/../evil.html', ''],
    ['the site root host outside its folder', 'https://site.example.org/other.html', ''],
    ['protocol-relative to a foreign host', '//evil.test/page', ''],
    ['a backslash that turns into a foreign host', '/\\evil.test/page', ''],
    ['javascript', 'javascript:alert(1)', ''],
    ['data', 'data:text/html,<script>1</script>', ''],
    ['an app scheme', 'weixin://dl/business', ''],
    ['nothing', '', ''],
  ])('%s: %s shows %s', async (_case, url, shown) => {
    const t = await createTestApp({ config });
    const page = await t.open<Webview>(`/pages/public/webview/webview?title=服务协议&url=${url}`);
    expect(page.state.url).toBe(shown);
    expect(page.state.refused).toBe(shown === '');
    // The page sets its title before it judges the address, so a refused row records the title
    // too.
    expect(t.platform.titles).toEqual(['服务协议']);
  });

  it('shows the agreement page the login screen opens with the default roots', async () => {
    // With no config passed, the roots are read from the app's own context rather than from the
    // constant above.
    const t = await createTestApp();
    const page = await t.open<Webview>(`/pages/public/webview/webview?title=服务协议&url=${t.ctx.config.siteRoot}/images/services.html`);
    expect(page.state.url).toBe(`${t.ctx.config.siteRoot}/images/services.html`);
  });
});
