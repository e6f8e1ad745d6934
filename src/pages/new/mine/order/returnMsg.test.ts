/*
 * Drives the return parcel form through a test app: paging and searching the carrier sheet,
 * choosing a carrier, checking the fields and sending the tracking number. openForm prepares the
 * HTTP answers before any screen opens, then hands back the form with helpers that read the
 * carrier queries and fill the three fields. Calls started without await need settle before their
 * results are asserted, and the tests of the delayed return put fake timers in place before the
 * app is created.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/testing/testing';
import type ReturnMsg from './returnMsg';

const CARRIERS = '/mallapi/kbrlogisticsinformation/getAllKbrLogisticsIdentification';
const TRACKING = '/mallapi/kbrOrder/submitTheTrackingNumber';
/**
 * Names run on from the start number, so page(60, 5) gives 快递60 to 快递64.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ logisticsName: `快递${from + i}` }));

async function openForm(tracking: unknown = { status: 200, body: JSON.stringify({ message: 'ok' }) }) {
  const t = await createTestApp({
    stored: { user_info: { id: 1001, tenantId: 1, thirdSession: 't' }, third_session: 't' },
    setup: (p) => {
      p.onHttp((req) => {
        const url = new URL(req.url);
        if (url.pathname !== CARRIERS) return undefined;
        const current = Number(url.searchParams.get('current'));
        // Pages 1 and 2 are full with 20 rows and page 3 has 5, which is below the page size of 20
        // and so ends the list.
        return { statusCode: 200, data: { code: 0, msg: '', data: { records: current < 3 ? page(current * 20, 20) : page(60, 5) } } };
      });
      p.answer('post', TRACKING, tracking);
    },
  });
  // The after-sales list is opened first so that the form's router.back(1) has a screen to return
  // to.
  await t.open('/pages/new/mine/afterSales/index');
  const form = await t.open<ReturnMsg>('/pages/new/mine/order/returnMsg?id=7');
  // URL parameters are read back as strings, which is why size and current are compared with '20'
  // and '1'.
  const query = () => t.platform.requestsTo(CARRIERS).map((r) => Object.fromEntries(new URL(r.url).searchParams));
  const fill = () => {
    form.input('name', '顺丰速运');
    form.input('refundTradeNo', 'SF123');
    form.input('phone', '13800138000');
  };
  return { ...t, form, query, fill };
}

// Puts the real clock back even when a test fails halfway, so that faked time can't leak into the
// next one.
afterEach(() => vi.useRealTimers());

describe('return parcel form', () => {
  it('opens the carrier sheet on page 1 with no search, appends pages 2 and 3 at the end, and stops after a short page', async () => {
    const { form, query, settle } = await openForm();
    form.openSheet();
    await settle();
    form.reachEnd();
    await settle();
    form.reachEnd();
    await settle();
    // The fourth call finds finished set and returns before sending, so three queries are expected
    // and 20 + 20 + 5 = 45 carriers.
    form.reachEnd();
    await settle();
    expect(query()).toEqual([1, 2, 3].map((current) => ({ logisticsName: '', size: '20', current: String(current) })));
    expect(form.state.sheet.carriers).toHaveLength(45);
    expect(form.state.sheet.finished).toBe(true);
  });

  it('searches from page 1 and writes the tapped carrier into the field', async () => {
    const { form, query, settle } = await openForm();
    form.openSheet();
    await settle();
    form.searchCarriers(' 顺丰 ');
    await settle();
    expect(query().at(-1)).toEqual({ logisticsName: '顺丰', size: '20', current: '1' });
    form.chooseCarrier({ logisticsName: '顺丰速运' });
    expect(form.state.form.name).toBe('顺丰速运');
    expect(form.state.sheet.show).toBe(false);
  });

  it('refuses an empty form with "校验失败" and each field\'s message, sending nothing', async () => {
    const { form, platform } = await openForm();
    // With the phone filled in, its error stays empty, while the other two fields get their
    // messages in the same pass because submitClick validates all three before judging.
    form.input('phone', '13800138000');
    await form.submitClick();
    expect(platform.lastToast()).toBe('校验失败');
    expect(form.state.errors).toEqual({ name: '请输入物流公司名称', refundTradeNo: '请输入退货快递单号', phone: '' });
    expect(platform.requestsTo(TRACKING)).toEqual([]);
  });

  it('sends the parcel once, in path and body, and goes back with "update" 1500 ms after "ok"', async () => {
    vi.useFakeTimers();
    const { form, fill, platform, ctx, settle } = await openForm();
    const heard = vi.fn();
    ctx.bus.on('update', {}, heard);
    fill();
    void form.submitClick();
    // The second tap comes before the first has been answered; busy is set ahead of the first
    // await, so this call returns at once.
    void form.submitClick();
    await settle();
    const sent = platform.requestsTo(TRACKING);
    expect(sent).toHaveLength(1);
    expect(Object.fromEntries(new URL(sent[0].url).searchParams)).toEqual({ name: '顺丰速运', orderId: '7', phone: '13800138000', refundTradeNo: 'SF123' });
    expect(sent[0].body).toEqual({ orderId: '7', name: '顺丰速运', refundTradeNo: 'SF123', phone: '13800138000' });
    expect(platform.lastToast()).toBe('提交成功,请耐心等待商家审核');
    vi.advanceTimersByTime(1500);
    await settle();
    expect(heard).toHaveBeenCalled();
    expect(ctx.router.current()?.route).toBe('pages/new/mine/afterSales/index');
  });

  it.each([
    ['a refusal', { status: 200, body: JSON.stringify({ message: '商家同意退货后才能填写退货信息' }) }, '商家同意退货后才能填写退货信息'],
    ['an unreadable body', { status: 200, body: '<html>' }, undefined],
  ])('stays with everything typed after %s', async (_name, answer, toast) => {
    vi.useFakeTimers();
    const { form, fill, platform, ctx, settle } = await openForm(answer);
    fill();
    await form.submitClick();
    // Twice the 1500 ms return delay, so a return wrongly scheduled after a refusal would have
    // happened by now.
    vi.advanceTimersByTime(3000);
    await settle();
    expect(platform.lastToast()).toBe(toast);
    expect(ctx.router.current()?.route).toBe('pages/new/mine/order/returnMsg');
    expect(form.state.form).toEqual({ name: '顺丰速运', refundTradeNo: 'SF123', phone: '13800138000' });
    expect(form.state.busy).toBe(false);
  });
});
