/*
 * Checks how the payment result screen reads its payment type and how it is left, by looking at
 * the route stack afterwards. A plain back must take the confirmation's place in the stack with
 * it, while a chosen exit relaunches and must not trigger that second back.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/testing/testing';
import type PayResult from './payResult';

async function openResult(payType: string) {
  const test = await createTestApp({ stored: { third_session: 't' } });
  // Two screens go beneath the result, so the double back removes the upper one and still has this
  // one to land on.
  await test.open('/pages/new/mine/setting/index');
  await test.open('/pages/new/invoice/index');
  const result = await test.open<PayResult>(`/pages/new/confirmOrder/payResult?payType=${payType}`);
  return { ...test, result };
}

const routes = (t: { ctx: { router: { stack: { route: string }[] } } }) => t.ctx.router.stack.map((p) => p.route);

describe('the payment result', () => {
  it.each([
    ['corporate', true],
    ['wx', false],
    ['zhifu', false],
  ])('with payType %s tells a transfer (%s) from a payment', async (payType, corporate) => {
    const { result } = await openResult(payType);
    expect(result.isCorporate).toBe(corporate);
  });

  it('a back closes the screen beneath too', async () => {
    const test = await openResult('wx');
    await test.ctx.router.back(1);
    await test.settle();
    expect(routes(test)).toEqual(['pages/new/mine/setting/index']);
  });

  it.each([
    ['home', '/pages/new/Index/index', {}],
    ['mall', '/pages/new/Index/index', { active: '1' }],
    ['orders', '/pages/new/mine/order/index', {}],
  ] as const)('"%s" leaves only its page', async (to, route, query) => {
    const test = await openResult('zhifu');
    test.result.leave(to);
    await test.settle();
    // Stack routes carry no leading slash, hence the slice.
    expect(routes(test)).toEqual([route.slice(1)]);
    expect(test.ctx.router.current()?.query).toEqual(query);
  });
});
