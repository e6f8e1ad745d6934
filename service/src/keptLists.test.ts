/*
 * Exercises the mall's category and keyword lists through injected requests: which encoding a body
 * travels in, when a validator still earns a 304, and which changes make an earlier answer stale.
 * Tests keep the ETag of one answer, change the cart or the products, then send it back as
 * If-None-Match. Steps within a test build on the ones before, since cart entries and validators
 * carry over.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { buyerService } from '../testing/buyerService';
import { auth } from '../testing/testService';
import type { UserInfo } from './userInfo';

const CATEGORY_LIST = '/mallapi/mallApi/kbrGoodsSpu/listKbrGoodsSpuByOneOrTwoClassify';
const SEARCH = '/mallapi/mallApi/kbrGoodsSpu/list';
/** Blood-pressure monitor of tenant 1, in the category 医疗器械 › 家用器械. */
const MONITOR = 1148;

interface Row { id: number; num: number; stockInquiry: number }

describe('the mall\'s long lists', () => {
  const service = buyerService();
  const category = () => String(service.one('SELECT category_shop_second FROM products WHERE id = ?', MONITOR));

  // Defaults are evaluated on each call, so the buyer and the category are looked up when a test
  // runs. The given headers are spread last and win over those from `auth`.
  async function list(headers: Record<string, string> = {}, user: UserInfo = service.demo, url = CATEGORY_LIST, query: Record<string, string> = { categoryShopSecond: category() }) {
    return service.app.inject({ method: 'GET', url, query, headers: { ...auth(user), ...headers } });
  }
  // A missing monitor yields undefined despite the assertion, so reading a field of it throws and
  // fails the test there.
  const monitorOf = (body: { data: Row[] }) => body.data.find((row) => row.id === MONITOR)!;

  // Each row is a name, the Accept-Encoding sent and the Content-Encoding expected, where
  // undefined means no such header. The Chromium row names gzip first yet expects br, so the
  // header's order does not decide; `br;q=0` rules br out and leaves gzip.
  it.each([
    ['nothing', undefined, undefined],
    ['gzip', 'gzip', 'gzip'],
    ['br', 'br', 'br'],
    ['what Chromium sends', 'gzip, deflate, br, zstd', 'br'],
    ['br refused', 'br;q=0, gzip', 'gzip'],
    ['an encoding the service does not speak', 'compress', undefined],
  ])('travel in the encoding the phone accepts: %s', async (_name, accepted, expected) => {
    // Asked without Accept-Encoding, so the body parses directly and serves as the reference for
    // the decoded ones.
    const plain = (await list()).json();
    const res = await list(accepted === undefined ? {} : { 'accept-encoding': accepted });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(expected);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    const decode = expected === 'br' ? brotliDecompressSync : expected === 'gzip' ? gunzipSync : (body: Buffer) => body;
    expect(JSON.parse(decode(res.rawPayload).toString())).toEqual(plain);
    // Guards against a comparison of two empty lists, which would pass without showing anything.
    expect(plain.data.length).toBeGreaterThan(3);
  });

  it('a list too small to gain from compressing travels as it is', async () => {
    // A keyword that matches no product gives a body of a few bytes, which stays uncompressed
    // although br is accepted.
    const res = await list({ 'accept-encoding': 'br' }, service.demo, SEARCH, { generalName: '没有这种药' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.json()).toMatchObject({ code: 0, data: [] });
  });

  it('answers an unchanged list with 304 to the validator the phone sends', async () => {
    const first = await list({ 'accept-encoding': 'br' });
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^W\/".+"$/);
    expect(first.headers['cache-control']).toBe('private, no-cache');
    expect(first.headers.vary).toMatch(/accept-encoding/i);
    // Comparison is weak: `namesValidator` strips a leading `W/` from both sides, so the tag cut
    // by `slice(2)` still matches. It also splits the header at commas and takes `*` as a match
    // for whatever is current.
    const cases: [string, string, number][] = [
      ['its validator', etag, 304],
      ['its validator without the weak mark', etag.slice(2), 304],
      ['a list of validators naming it', `W/"older", ${etag}`, 304],
      ['any validator', '*', 304],
      ['another validator', 'W/"older"', 200],
    ];
    for (const [name, validator, status] of cases) {
      const res = await list({ 'if-none-match': validator, 'accept-encoding': 'br' });
      expect(res.statusCode, name).toBe(status);
      // The ETag is set before the 304 is decided, so both outcomes carry it.
      expect(res.headers.etag, name).toBe(etag);
      if (status === 304) expect(res.rawPayload.length, name).toBe(0);
    }
  });

  it('a change of the buyer\'s cart quantities moves the buyer\'s lists and no other buyer\'s', async () => {
    const before = await list();
    const othersBefore = await list({}, service.other);
    // True when the validator still earns a 304, meaning that buyer's list has the same content as
    // when the tag was issued.
    const still = async (etag: unknown, user = service.demo) => (await list({ 'if-none-match': String(etag) }, user)).statusCode === 304;
    expect(monitorOf(before.json()).num).toBe(0);

    const added = await service.call('POST', '/mallapi/shoppingcart', { spuId: MONITOR, shopId: MONITOR, quantity: 2, activityId: -1, activityType: 1 });
    expect(added.code).toBe(0);
    const entry = service.one('SELECT id FROM cart_entries WHERE user_id = ? AND spu_id = ?', service.demo.id, MONITOR);
    const afterAdd = await list();
    expect(monitorOf(afterAdd.json()).num).toBe(2);
    expect(await still(before.headers.etag)).toBe(false);
    // Cart versions are read by user id, and the other buyer's quantities are unchanged, so the
    // first buyer's two monitors leave this validator valid.
    expect(await still(othersBefore.headers.etag, service.other)).toBe(true);
    expect(monitorOf((await list({}, service.other)).json()).num).toBe(0);

    // Ticking a line for checkout changes no quantity: the list stands.
    await service.call('POST', '/mallapi/shoppingcart/setIsCheck', [{ shoppingCartId: entry, isCheck: 0 }]);
    // The tag is a hash of the body, so this 304 shows equal content; it does not tell whether the
    // list was rebuilt in between.
    expect(await still(afterAdd.headers.etag)).toBe(true);

    // The update is sent the whole stored row with just the quantity replaced.
    const line = service.db.prepare('SELECT * FROM cart_entries WHERE id = ?').get(entry) as Record<string, unknown>;
    expect((await service.call('PUT', '/mallapi/shoppingcart/updateShoppingCart', { ...line, quantity: 5 })).code).toBe(0);
    expect(monitorOf((await list()).json()).num).toBe(5);
    expect(await still(afterAdd.headers.etag)).toBe(false);

    expect((await service.call('DELETE', `/mallapi/shoppingcart/delShoppingCarts?ids=${entry}`, { ids: String(entry) })).code).toBe(0);
    const afterDelete = await list();
    expect(monitorOf(afterDelete.json()).num).toBe(0);
    // The validator names the content: back to what it was, the first validator holds again.
    expect(afterDelete.headers.etag).toBe(before.headers.etag);
  });

  it('placing an order takes its lines out of the quantities the lists show', async () => {
    // Two monitors reach the minimum order amount.
    await service.call('POST', '/mallapi/shoppingcart', { spuId: MONITOR, shopId: MONITOR, quantity: 2, activityId: -1, activityType: 1 });
    const entry = service.one('SELECT id FROM cart_entries WHERE user_id = ? AND spu_id = ?', service.demo.id, MONITOR);
    // The keyword search is kept under a different key from the category list, so this covers the
    // other operation.
    const search = (headers: Record<string, string> = {}) => list(headers, service.demo, SEARCH, { generalName: '电子血压计' });
    const withLine = await search();
    expect(monitorOf(withLine.json()).num).toBe(2);
    const order = await service.call('POST', '/mallapi/kbrOrder/generateOrder', {
      shopCartIds: [entry], addressId: 1, remark: '', invoiceType: 1,
      shopCartInfo: [{ shopCartId: entry, activityId: '-1', activityType: '1' }],
    });
    expect(order.code).toBe(0);
    // Sends the validator from before the order: the quantity fell from 2 to 0, so the body hashes
    // differently and a full 200 is due.
    const after = await search({ 'if-none-match': String(withLine.headers.etag) });
    expect(after.statusCode).toBe(200);
    expect(monitorOf(after.json()).num).toBe(0);
  });

  it('a change of the catalogue moves every buyer\'s lists', async () => {
    const demoBefore = await list();
    const otherBefore = await list({}, service.other);
    const searchBefore = await list({}, service.demo, SEARCH, { generalName: '电子血压计' });
    // Written straight to the table, past the service's handlers, so the catalogue version has to
    // move with the row itself; otherwise the kept bodies would be served again.
    service.db.prepare('UPDATE products SET stock_inquiry = 7 WHERE id = ?').run(MONITOR);
    // Two buyers and two operations make three separately kept lists, and the one product change
    // must reach them all.
    for (const [before, user, url, query] of [
      [demoBefore, service.demo, CATEGORY_LIST, { categoryShopSecond: category() }],
      [otherBefore, service.other, CATEGORY_LIST, { categoryShopSecond: category() }],
      [searchBefore, service.demo, SEARCH, { generalName: '电子血压计' }],
    ] as const) {
      const res = await list({ 'if-none-match': String(before.headers.etag) }, user, url, query);
      expect(res.statusCode).toBe(200);
      expect(monitorOf(res.json()).stockInquiry).toBe(7);
    }
    service.db.prepare('UPDATE products SET shelf = 0 WHERE id = ?').run(MONITOR);
    // Off the shelf, the monitor leaves the list altogether, so the ids are checked instead of
    // using `monitorOf`.
    expect((await list()).json().data.map((row: Row) => row.id)).not.toContain(MONITOR);
  });
});
