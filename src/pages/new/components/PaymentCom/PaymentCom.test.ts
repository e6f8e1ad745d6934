/*
 * Drives the payment section's model without a view, against canned answers for the payee account
 * and the proof submission. The helper brings the section to the state a buyer meets: methods
 * listed, order code set, account loaded. The tests then choose methods, feed the upload widget
 * and read the requests, toasts and route that result.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/testing/testing';
import { PaymentCom } from './PaymentCom';

const ACCOUNT = { corporateAccount: '云禾医药有限公司', accountName: '云禾医药有限公司', openingBank: '工商银行昆明正义路支行', bankAccount: '2502' };

/**
 * `subAnswer` replaces only the reply to the proof submission; the default carries `data: true`,
 * which `btnClick` takes as success.
 */
async function section(subAnswer: unknown = { code: 0, msg: '', data: true }) {
  const test = await createTestApp({
    stored: { third_session: 't' },
    setup: (p) => {
      p.answer('post', '/mallapi/kbrOrder/uploadPayOrderDetail', { code: 0, msg: '', data: { orderCode: 'SO1', sysKbrOrganAccountInformation: ACCOUNT } });
      p.answer('post', '/mallapi/kbrOrder/uploadPayOrder', subAnswer);
    },
  });
  await test.open('/pages/new/mine/setting/index');
  const payment = new PaymentCom(test.ctx);
  const changes: unknown[] = [];
  payment.on('change', (value) => changes.push(value));
  // No view calls the hook here, so it is called by hand; without it `payList` stays empty and
  // there are no online methods to tick.
  payment.mounted();
  await payment.setOrderCode('SO1');
  return { ...test, payment, changes };
}

/**
 * Flattens the choice to the order WeChat Pay, Alipay, corporate, so `[false, true, false]` means
 * Alipay alone is ticked.
 */
const ticked = (payment: PaymentCom) => [...payment.state.payList.map((m) => m.isSelected), payment.state.corporateRadio];

describe('the payment section', () => {
  it('starts with WeChat Pay ticked and loads the payee account of the order', async () => {
    const { payment, platform } = await section();
    expect(ticked(payment)).toEqual([true, false, false]);
    expect(payment.state.model).toEqual(ACCOUNT);
    expect(platform.requestsTo('/mallapi/kbrOrder/uploadPayOrderDetail')[0].url).toContain('orderCode=SO1');
  });

  it('keeps exactly one method ticked and emits each choice', async () => {
    const { payment, changes } = await section();
    payment.choose('corporate');
    expect(ticked(payment)).toEqual([false, false, true]);
    payment.choose('zfb');
    expect(ticked(payment)).toEqual([false, true, false]);
    expect(changes).toEqual(['corporate', 'zfb']);
  });

  it('submits the uploaded proof once and opens the transfer result', async () => {
    const { payment, platform, ctx, settle } = await section();
    payment.choose('corporate');
    await payment.upload.afterRead({ url: 'blob:proof' });
    expect(payment.state.payOrder).toBe('/images/upload/1.png');
    // Both calls start before either answer arrives: the first sets `submitting` before it awaits,
    // so the second returns without a request and only one body is recorded.
    await Promise.all([payment.btnClick(), payment.btnClick()]);
    await settle();
    expect(platform.requestsTo('/mallapi/kbrOrder/uploadPayOrder').map((r) => r.body)).toEqual([{ orderCode: 'SO1', payOrder: '/images/upload/1.png' }]);
    expect(ctx.router.current()?.route).toBe('pages/new/confirmOrder/payResult');
    expect(ctx.router.current()?.query).toEqual({ payType: 'corporate' });
  });

  it('sends an empty proof after the picture was removed, and shows the message of an answer without data', async () => {
    // The code is 0 yet the submission counts as failed, because `btnClick` decides by `data`;
    // null leads to the toast with `msg` and no navigation.
    const { payment, platform, ctx } = await section({ code: 0, msg: '请上传转账凭证', data: null });
    await payment.upload.afterRead({ url: 'blob:proof' });
    // Removal makes the widget emit `delete`, which resets `payOrder` to an empty string; the
    // request is still sent with it.
    payment.upload.delete(0);
    await payment.btnClick();
    expect(platform.requestsTo('/mallapi/kbrOrder/uploadPayOrder').map((r) => r.body)).toEqual([{ orderCode: 'SO1', payOrder: '' }]);
    expect(platform.lastToast()).toBe('请上传转账凭证');
    expect(ctx.router.current()?.route).toBe('pages/new/mine/setting/index');
  });
});
