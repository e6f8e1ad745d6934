/*
 * Pins down how a page address is split into route and query, and that formatting then parsing
 * gives the same query back. The parsing rows cover malformed escapes and repeated names as well
 * as ordinary addresses.
 */
import { describe, expect, it } from 'vitest';
import { formatAddress, parseAddress } from './address';
import type { Query } from './Screen';

describe('parseAddress', () => {
  // Escapes are decoded once per run: %2541 becomes %41 and stops there. In %zz%41 only %41 has
  // two hex digits, giving %zzA, while %E4 alone is incomplete UTF-8 and stays as typed.
  it.each([
    ['/pages/new/login/index?type=dake&orderId=42&tenantId=3', 'pages/new/login/index', { type: 'dake', orderId: '42', tenantId: '3' }],
    ['/pages/new/Index/index', 'pages/new/Index/index', {}],
    ['/', '', {}],
    ['/p/x?url=http://a.test/b?c=1', 'p/x', { url: 'http://a.test/b?c=1' }],
    ['/p/x?expr=a=b=c', 'p/x', { expr: 'a=b=c' }],
    ['/p/x?flag&&empty=', 'p/x', { flag: '', empty: '' }],
    ['/p/x?id=1&id=2', 'p/x', { id: '2' }],
    ['/p/x?title=%E6%9C%8D%E5%8A%A1%E5%8D%8F%E8%AE%AE', 'p/x', { title: '服务协议' }],
    ['/p/x?title=服务协议', 'p/x', { title: '服务协议' }],
    ['/p/x?off=50%&bad=%E4&mix=%zz%41', 'p/x', { off: '50%', bad: '%E4', mix: '%zzA' }],
    ['/p/x?twice=%2541', 'p/x', { twice: '%41' }],
  ])('%s', (url, route, query) => {
    expect(parseAddress(url)).toEqual({ route, query });
  });
});

describe('formatAddress', () => {
  // A literal %41 is written as %2541, so the single decode restores it.
  it.each<Query>([
    { title: '服务协议', url: 'http://a.test/b?c=1&d=2' },
    { info: '{"describe":"修复 50% 的问题 & 提速","url":"https://x.test/a.apk#v2"}' },
    { raw: '%41', plain: 'a b' },
  ])('reads back to the query it was written from: %o', (query) => {
    expect(parseAddress(formatAddress({ route: 'p/x', query })).query).toEqual(query);
  });

  it('leaves a page without query as its route', () => {
    expect(formatAddress({ route: 'pages/new/Index/index', query: {} })).toBe('/pages/new/Index/index');
  });
});
