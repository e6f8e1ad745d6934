/*
 * Calls the address page as the signed-in buyer and checks its order, paging and refusals. The
 * cases only read, so the three addresses found by the first one also hold for the later counts.
 */
import { describe, expect, it } from 'vitest';
import { buyerService } from '../../../testing/buyerService';

const PAGE = '/mallapi/useraddress/page';

describe('address page', () => {
  const service = buyerService({ perFile: true });
  const page = (query: string) => service.call('GET', `${PAGE}?${query}`);

  it('answers the session buyer’s addresses, the default first, whatever user a query names', async () => {
    // The route never reads `userId`, and each `[]` parses to an empty list, so the default order
    // applies.
    const body = await page('searchCount=false&current=1&size=10&ascs=[]&descs=[]&userId=2001');
    expect(body.code).toBe(0);
    expect(body.data.total).toBe(3);
    expect(body.data.records[0]).toEqual(expect.objectContaining({
      userName: '王丽', telNum: '13800138000', isDefault: '1', provinceName: '浙江省', cityName: '杭州市', countyName: '滨江区',
    }));
    expect(body.data.records.slice(1).map((r: { isDefault: string }) => r.isDefault)).toEqual(['0', '0']);
  });

  it('sorts by known fields and pages', async () => {
    // One list is JSON, the other a bare name, and both parse. Page 2 of size 2 skips two of the
    // three rows, leaving one.
    const sorted = await page(`ascs=${encodeURIComponent('["userName"]')}&descs=id&size=2&current=2`);
    expect(sorted.data.records).toHaveLength(1);
    const all = await page('descs=id');
    expect(all.data.records.map((r: { id: number }) => r.id)).toEqual([3, 2, 1]);
  });

  // A lone `[` fails as JSON, while `id DESC` is looked up as one whole name and matches no
  // sortable field.
  it.each([
    ['an unknown sort field', `descs=${encodeURIComponent('["is_default; DROP TABLE users"]')}`, '不支持的排序字段'],
    ['a sort field as SQL', 'ascs=id%20DESC', '不支持的排序字段'],
    ['a broken list', 'ascs=%5B', '排序字段格式不正确'],
    ['a page of no size', 'size=0', '分页参数不正确'],
  ])('refuses %s', async (_name, query, msg) => {
    const body = await page(query);
    expect([body.code, body.msg]).toEqual([1, msg]);
  });
});
