// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webPayment } from './payment';

// Gives window.location its real assign back, so calls recorded in one test don't count in the
// next.
afterEach(() => vi.restoreAllMocks());

describe('payments in a browser', () => {
  // The first two orders name no cashierUrl, and a launchUrl is never used in its place. The third
  // names one that parses as a URL, so its refusal has to come from safeUrl.
  it.each([
    ['WeChat Pay', { provider: 'wxpay' as const, orderInfo: { prepayid: 'wx1' } }, '当前环境不支持微信支付'],
    ['Alipay', { provider: 'alipay' as const, orderInfo: { orderSn: 'SO1' }, launchUrl: 'alipays://platformapi/startapp?appId=1' }, '当前环境无法打开支付宝'],
    ['a cashier address that is not http(s)', { provider: 'alipay' as const, orderInfo: { cashierUrl: 'javascript:alert(1)' }, launchUrl: 'alipay://x' }, '当前环境无法打开支付宝'],
  ])('refuses %s without the sandbox cashier and opens nothing', async (_case, request, message) => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined);
    await expect(webPayment().requestPayment(request)).rejects.toThrow(message);
    expect(assign).not.toHaveBeenCalled();
  });

  it('opens the sandbox cashier named by the order information instead of the Alipay app', async () => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined);
    // Not awaited: once the cashier is opened the promise never settles, and awaiting it would
    // hang the test.
    void webPayment().requestPayment({ provider: 'alipay', orderInfo: { cashierUrl: '/sandbox/cashier?orderCode=SO1&channel=alipay' }, launchUrl: 'alipays://x' });
    await Promise.resolve();
    // The order gives a relative path; what is opened is that path resolved against the current
    // page.
    expect(assign).toHaveBeenCalledWith(new URL('/sandbox/cashier?orderCode=SO1&channel=alipay', window.location.href).href);
  });
});
