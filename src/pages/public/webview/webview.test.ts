import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/testing/testing';
import type Webview from './webview';

describe('web page viewer', () => {
  it.each([
    ['https://site.test/images/services.html', 'https://site.test/images/services.html'],
    ['http://site.test/images/privicy.html', 'http://site.test/images/privicy.html'],
    ['/images/services.html', '/images/services.html'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>1</script>', ''],
    ['//evil.test/page', ''],
    ['/\\evil.test/page', ''],
    ['weixin://dl/business', ''],
    ['', ''],
  ])('url %s shows %s', async (url, shown) => {
    const t = await createTestApp();
    const page = await t.open<Webview>(`/pages/public/webview/webview?title=服务协议&url=${url}`);
    expect(page.state.url).toBe(shown);
    expect(page.state.refused).toBe(shown === '');
    expect(t.platform.titles).toEqual(['服务协议']);
  });
});
