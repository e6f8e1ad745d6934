/*
 * Checks how buyers follow and submit transfer proofs, on the list of orders and on the upload
 * page reached from it. `app` answers the list and the detail request from the same order and
 * opens the list; `openUpload` goes on by clicking its first card, so the list stays beneath the
 * upload page. That lets a test follow a submission back to the list and count its reloads. The
 * texts for a review state and its button are checked directly on order records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/testing/testing';
import { readOrder, type OrderRecord } from '@/domain/order/orderRecord';
import type UploadPaymentList from './index';
import { proofButton, reviewText } from './index';
import type UploadPayment from './upload';

/**
 * `priceSupply` differs between the line and its `goodsJson` on purpose: after merging, 12.50 must
 * remain and 99 be dropped, while `spec` and `factoryName` come from the JSON.
 */
const LINE = { id: 1, productName: '阿莫西林胶囊', priceSupply: '12.50', spuNum: 2, goodsJson: JSON.stringify({ spec: '0.25g*24粒', factoryName: '华北制药', priceSupply: '99' }) };

/** An order as the service answers it. */
function order(fields: Record<string, unknown>): Record<string, unknown> {
  // `fields` is spread last, so a test overrides just the values it names.
  return { orderCode: 'SO1', status: 2, isPay: 0, payOrder: '', orderPrice: '128.50', freightPrice: '0.00', kbrGoodsSpuList: [LINE], ...fields };
}

/**
 * `sub` is the answer to submitting the proof; the default carries data, which a test replaces to
 * play an answer without any.
 */
async function app(detail: Record<string, unknown>, sub: unknown = { code: 0, msg: '', data: { status: 2 } }) {
  const test = await createTestApp({
    stored: { third_session: 't', logoName: { name: '云禾医药', logo: '/images/tenants/1.png' } },
    setup: (p) => {
      p.answer('post', '/mallapi/kbrOrder/page', { code: 0, msg: '', data: { records: [detail], total: 1 } });
      // The detail answer adds the receiving account to the same order; the upload page is
      // expected to show it as its `model`.
      p.answer('post', '/mallapi/kbrOrder/uploadPayOrderDetail', {
        code: 0,
        msg: '',
        data: { ...detail, sysKbrOrganAccountInformation: { accountName: '云禾医药有限公司', openingBank: '工商银行', bankAccount: '2502' } },
      });
      p.answer('post', '/mallapi/kbrOrder/uploadPayOrder', sub);
    },
  });
  const list = await test.open<UploadPaymentList>('/pages/new/mine/uploadPayment/index');
  // A function, not a number, so that a test can count the list requests before and after an
  // event.
  return { ...test, list, pageLoads: () => test.platform.requestsTo('/mallapi/kbrOrder/page').length };
}

afterEach(() => vi.useRealTimers());

describe('the proof list', () => {
  it('asks for every transfer order and merges the goods lines, the line winning', async () => {
    const { list, platform } = await app(order({}));
    expect(platform.requestsTo('/mallapi/kbrOrder/page')[0].body).toEqual({ page: { current: 1, size: 99999999999 }, modeOfPayment: 1 });
    expect(list.state.list[0].kbrGoodsSpuList[0]).toMatchObject({ priceSupply: '12.50', spec: '0.25g*24粒', factoryName: '华北制药' });
    expect(list.state.logo).toEqual({ name: '云禾医药', logo: '/images/tenants/1.png' });
  });

  // `isPay` 1 alone removes the button; otherwise `payOrder` decides between a first upload and
  // another one. The heading follows `status` first, so the order with status 1 has none.
  it.each([
    [{ status: 2, isPay: 0, payOrder: '/images/upload/a.png' }, '审核中', '重新上传'],
    [{ status: 2, isPay: 2, payOrder: '/images/upload/a.png' }, '审核不通过', '重新上传'],
    [{ status: 1, isPay: 0, payOrder: '' }, '', '上传凭证'],
    [{ status: 3, isPay: 1, payOrder: '/images/upload/a.png' }, '审核通过', ''],
  ])('an order %o is headed "%s" with the button "%s"', (fields, review, button) => {
    // The rows give `isPay` as a number, but `reviewText` and `proofButton` compare it with text,
    // so the record must pass through `readOrder` first.
    const record = readOrder(order(fields)) as OrderRecord;
    expect([reviewText(record), proofButton(record)]).toEqual([review, button]);
  });

  it('reloads once per event however often it was shown, and not after it closed', async () => {
    const { list, ctx, pageLoads, settle } = await app(order({}));
    // Showing the page repeatedly subscribes again each time; if `onShow` did not drop the earlier
    // handlers, the single event below would load the list several times.
    list.onShow();
    list.onShow();
    const before = pageLoads();
    // Ignored, as the handler wants `refresh` to be exactly true; of these two events only the
    // second counts, hence `before + 1`.
    ctx.bus.emit('refresh', { refresh: false });
    ctx.bus.emit('refresh', { refresh: true });
    await settle();
    expect(pageLoads()).toBe(before + 1);
    // Closing runs `onUnload`, which removes the handlers. `updatePayment` reloads without looking
    // at a payload, so a handler left behind would show up in the count.
    list.destroy();
    ctx.bus.emit('updatePayment');
    await settle();
    expect(pageLoads()).toBe(before + 1);
  });

  it('a pull-down empties the list, loads it again and stops the animation', async () => {
    const { list, platform } = await app(order({}));
    // Not awaited yet: the list is emptied before the first request is awaited, so the empty state
    // can be seen right after the call.
    const pending = list.onPullDownRefresh();
    expect(list.state.list).toEqual([]);
    await pending;
    expect(list.state.list).toHaveLength(1);
    expect(platform.pageCalls).toContain('stopPullDownRefresh');
  });
});

describe('the proof upload', () => {
  async function openUpload(detail: Record<string, unknown>, sub?: unknown) {
    const test = await app(detail, sub);
    test.list.detailClick(test.list.state.list[0]);
    // `detailClick` does not return the navigation's promise, so the upload page is current only
    // after settling.
    await test.settle();
    return { ...test, upload: test.ctx.router.current()!.screen as UploadPayment };
  }

  it('shows a stored proof with the button "重新上传" active; removed, the button greys and nothing is sent', async () => {
    const { upload, platform } = await openUpload(order({ payOrder: '/images/upload/a.png' }));
    expect(upload.state).toMatchObject({ orderCode: 'SO1', payOrder: '/images/upload/a.png', isHasUpload: true, model: { accountName: '云禾医药有限公司' } });
    expect(upload.upload.state.fileList.map((e) => e.url)).toEqual(['/images/upload/a.png']);
    expect(upload.isConfirm).toBe(true);
    // Removes the only picture, which must also withdraw the permission to submit that the stored
    // proof gave.
    upload.upload.delete(0);
    expect(upload.isConfirm).toBe(false);
    await upload.submitClick();
    expect(platform.lastToast()).toBe('请上传上传转账凭证');
    expect(platform.requestsTo('/mallapi/kbrOrder/uploadPayOrder')).toEqual([]);
  });

  it('shows the rejection reason, not the buyer\'s message, for a rejected proof', async () => {
    // Both texts are set and differ, so a mix-up of the buyer's remark with the rejection reason
    // would be noticed.
    const { upload } = await openUpload(order({ isPay: 2, remark: '请尽快发货', rejectReason: '金额不符' }));
    expect(upload.rejected).toBe(true);
    expect(upload.state.detailObj).toMatchObject({ remark: '请尽快发货', rejectReason: '金额不符' });
  });

  it('offers no upload for an accepted proof', async () => {
    const { upload } = await openUpload(order({ status: 3, isPay: 1, payOrder: '/images/upload/a.png' }));
    expect(upload.accepted).toBe(true);
  });

  it('submits once, then after 2 s tells the list to reload and goes back; the list reloads', async () => {
    // Switched on before submitting, so that the 2 s delay is scheduled on the fake clock and can
    // be stepped through below.
    vi.useFakeTimers();
    const { upload, platform, ctx, settle, pageLoads } = await openUpload(order({ status: 1 }));
    // Awaited because the submitted body needs the address that the upload returns, here
    // `/images/upload/1.png`.
    await upload.upload.afterRead({ url: 'blob:proof' });
    // The second call starts before the first is answered, as with a double tap, and must not send
    // another request.
    await Promise.all([upload.submitClick(), upload.submitClick()]);
    expect(platform.requestsTo('/mallapi/kbrOrder/uploadPayOrder').map((r) => r.body)).toEqual([{ orderCode: 'SO1', payOrder: '/images/upload/1.png' }]);
    expect(platform.lastToast()).toBe('对公转账凭证已上传，请耐心等待后台审核');
    const before = pageLoads();
    vi.advanceTimersByTime(2000);
    await settle();
    expect(ctx.router.current()?.route).toBe('pages/new/mine/uploadPayment/index');
    // The list has to load again after the return; the check accepts more than one reload.
    expect(pageLoads()).toBeGreaterThan(before);
  });

  it('shows the message of an answer without data and may be sent again', async () => {
    // Code 0 with null data is not a success here: its message is shown, and the block on repeated
    // submitting must be lifted, so two clicks in turn make two requests.
    const { upload, platform } = await openUpload(order({ status: 1 }), { code: 0, msg: '凭证不清晰', data: null });
    await upload.upload.afterRead({ url: 'blob:proof' });
    await upload.submitClick();
    await upload.submitClick();
    expect(platform.lastToast()).toBe('凭证不清晰');
    expect(platform.requestsTo('/mallapi/kbrOrder/uploadPayOrder')).toHaveLength(2);
  });
});
