/*
 * Covers parcel traces, inspection reports, order invoices and the carrier list through the HTTP
 * routes, using sandbox routes to dispatch parcels and issue invoices. Most cases rely on seeded
 * orders and check ownership by repeating a request as another buyer. The trace tests also depend
 * on the clock, since an event is only returned once its time has come. The invoice test builds up
 * state as it goes, so its steps must stay in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { buyerService } from '../../testing/buyerService';

const TRACE = '/mallapi/kbrlogisticsinformation/getLogisticsInformation';
const REPORTS = '/mallapi/kbrOrderGoods/getOrderGoodsBirthInspectionReport';
const INVOICES = '/mallapi/kbrOrder/getOrderInvoiceFromByOrderCode';
const CARRIERS = '/mallapi/kbrlogisticsinformation/getAllKbrLogisticsIdentification';

describe('logistics and order documents', () => {
  const service = buyerService({ perFile: true });
  const get = (url: string, user = service.demo) => service.call('GET', url, undefined, user);
  type Event = { status: string; time: string; context: string };
  // The events arrive as JSON text inside body, not in data, so they are parsed a second time
  // here. The phone and carrier name are sent along, but the route looks the parcel up by number
  // alone.
  const trace = async (refundTradeNo: unknown, user = service.demo): Promise<{ code: number; events: Event[] }> => {
    const res = await service.call('POST', TRACE, { refundTradeNo, refundTradePhone: '13800138000', refundTradeName: '顺丰速运' }, user);
    return { ...res, events: JSON.parse(res.body).data as Event[] };
  };

  it('traces every dispatched parcel of the buyer, newest event first, and nothing else', async () => {
    // The expected parcels are read from the table, so the check follows the seed without listing
    // tracking numbers.
    const parcels = service.db.prepare("SELECT logistics_code FROM orders WHERE user_id = ? AND logistics_code <> ''").pluck().all(service.demo.id) as string[];
    expect(parcels.length).toBeGreaterThan(3);
    for (const code of parcels) {
      const { code: status, events } = await trace(code);
      expect(status).toBe(0);
      expect(events.length, code).toBeGreaterThanOrEqual(4);
      // Sorting the times as text gives time order, so the reversed copy is the newest-first order
      // the route must return. The copy matters because sort changes its array in place.
      expect(events.map((e) => e.time)).toEqual([...events.map((e) => e.time)].sort().reverse());
    }
    expect((await trace('SF1402698815008')).events[0].status).toBe('派送中');
    expect((await trace('NO-SUCH-PARCEL')).events).toEqual([]);
    expect((await trace('')).events).toEqual([]);
    // Another buyer's parcel is not found.
    expect((await trace('SF1402698815008', service.other)).events).toEqual([]);
  });

  it('a parcel dispatched through the sandbox gets a trace that holds no event after now and grows as time passes', async () => {
    // Picks an order of the demo buyer, because a trace is only found for the owner of the parcel.
    const code = service.db.prepare('SELECT order_code FROM orders WHERE user_id = ? AND status = 3 AND refund_status = 0 LIMIT 1').pluck().get(service.demo.id) as string;
    const res = await service.app.inject({ method: 'POST', url: `/sandbox/orders/${code}/dispatch`, payload: { logisticsCode: 'SF900001', logisticsName: '顺丰速运' } });
    expect(res.json().code).toBe(0);
    const statuses = async () => (await trace('SF900001')).events.map((e) => e.status);
    expect(await statuses()).toEqual(['已揽收']);
    // Only Date is faked. Real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(Date.now() + 6 * 3600_000);
      expect(await statuses()).toEqual(['运输中', '已揽收']);
      // Date.now() already returns the faked time here, so the offsets add up: 6 hours and then 36
      // more put the clock 42 hours after dispatch.
      vi.setSystemTime(Date.now() + 36 * 3600_000);
      expect(await statuses()).toEqual(['派送中', '运输中', '运输中', '已揽收']);
    } finally {
      // Restored even when an expectation fails, or the later tests would run with a shifted
      // clock.
      vi.useRealTimers();
    }
  });

  it('lists each ordered product’s inspection report once, and one without a file', async () => {
    const { code, data } = await get(`${REPORTS}?orderCode=YH2026121500008`);
    expect(code).toBe(0);
    // An exact two-entry list: it fails if a product is repeated, and also if the product without
    // a report is dropped.
    expect(data).toEqual([
      expect.objectContaining({ supName: expect.any(String), spuSku: expect.any(String), url: expect.stringMatching(/^\/images\/.+\.pdf$/) }),
      expect.objectContaining({ url: '' }),
    ]);
    expect((await get(`${REPORTS}?orderCode=YH2026121500008`, service.other)).code).not.toBe(0);
    expect((await get(`${REPORTS}?orderCode=`)).code).not.toBe(0);
  });

  it('issues invoices through the sandbox, with and without a file, only for paid orders', async () => {
    const issue = async (orderCode: string, withFile: unknown) =>
      (await service.app.inject({ method: 'POST', url: `/sandbox/orders/${orderCode}/invoice`, payload: { withFile } })).json();
    const before = (await get(`${INVOICES}?orderCode=YH2026112000001`)).data;
    // The seeded order starts with one invoice, whose link carries an expiry and a signature.
    expect(before).toEqual([expect.objectContaining({ name: expect.any(String), url: expect.stringMatching(/^\/images\/invoice\/.+\.pdf\?expires=\d+&sign=[\w-]+$/) })]);
    expect((await get(`${INVOICES}?orderCode=YH2026111900002`)).data).toEqual([expect.objectContaining({ url: '' })]);

    const withFile = await issue('YH2026112000001', true);
    expect(withFile.code).toBe(0);
    // The file is fetched with the link alone, without a session header, so the link has to be
    // enough to open it.
    const file = await service.app.inject({ url: withFile.data.url });
    expect(file.statusCode).toBe(200);
    expect(file.rawPayload.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
    expect((await issue('YH2026112000001', false)).data.url).toBe('');
    // One seeded invoice plus the two issued above; issuing again adds an invoice and does not
    // replace one.
    expect((await get(`${INVOICES}?orderCode=YH2026112000001`)).data).toHaveLength(3);

    expect((await issue('YH2026122200001', true)).msg).toBe('只有已付款的订单可以开具发票');
    expect((await issue('YH2026112000001', 'maybe')).code).not.toBe(0);
    expect((await get(`${INVOICES}?orderCode=YH2026112000001`, service.other)).code).not.toBe(0);
  });

  it('pages and searches the carriers, taking % and _ literally', async () => {
    const first = await get(`${CARRIERS}?logisticsName=&size=20&current=1`);
    expect(first.data.records).toHaveLength(20);
    expect(first.data.total).toBeGreaterThan(20);
    expect(first.data.records[0]).toEqual(expect.objectContaining({ logisticsName: '顺丰速运' }));
    expect((await get(`${CARRIERS}?logisticsName=${encodeURIComponent('医药')}&size=20&current=1`)).data.records.map((r: { logisticsName: string }) => r.logisticsName))
      .toEqual(['九州通医药物流', '华润医药物流']);
    // %25 is the URL form of %, so the search text is a single percent sign. As a wildcard it
    // would count every carrier instead of none.
    expect((await get(`${CARRIERS}?logisticsName=%25&size=20&current=1`)).data.total).toBe(0);
    expect((await get(`${CARRIERS}?logisticsName=_&size=20&current=1`)).data.total).toBe(0);
    expect((await get(`${CARRIERS}?current=0`)).code).not.toBe(0);
  });
});
