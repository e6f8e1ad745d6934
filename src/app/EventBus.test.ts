/*
 * Checks the event bus from two sides: through screens that the router opens and closes, and
 * through bare owner objects registered on the bus directly. The screens write into one shared
 * array, which the first test reads to see who reacted to an event. The second test pins down that
 * emitting is synchronous and ordered.
 */
import { describe, expect, it } from 'vitest';
import Placeholder from '@/pages/placeholder/index';
import { createPageRegistry, type ScreenClass } from './routes';
import { Screen } from './Screen';
import { createTestApp } from '@/testing/testing';

const reloads: string[] = [];

/** The after-sales list: reloads on "update" and keeps its handler while it lives. */
class AfterSalesList extends Screen {
  readonly state = {};
  onLoad(): void {
    this.subscribe('update', () => void reloads.push('list'));
  }
}

/** The after-sale detail: reloads on "update" and unsubscribes it when it closes. */
class AfterSaleDetail extends Screen {
  readonly state = {};
  onLoad(): void {
    this.subscribe('update', () => void reloads.push('detail'));
  }
  onUnload(): void {
    this.unsubscribe('update');
  }
}

const pages = createPageRegistry({
  screens: {
    '/src/pages/new/mine/afterSales/index.ts': async () => AfterSalesList as ScreenClass,
    '/src/pages/new/mine/order/orderDetail.ts': async () => AfterSaleDetail as ScreenClass,
  },
  views: {},
  placeholder: async () => Placeholder,
  placeholderView: async () => ({}),
});

describe('EventBus', () => {
  it('unsubscribing removes only the closing screen’s handlers', async () => {
    const t = await createTestApp({ pages });
    await t.open('/pages/new/mine/afterSales/index');
    await t.open('/pages/new/mine/order/orderDetail?id=5');

    t.ctx.bus.emit('update');
    expect(reloads).toEqual(['list', 'detail']);

    await t.ctx.router.back();
    // Emptied in place because both screens push into this very array; otherwise the next check
    // would see list, detail, list.
    reloads.length = 0;
    t.ctx.bus.emit('update');
    expect(reloads).toEqual(['list']);
    expect(t.ctx.bus.count('update')).toBe(1);
  });

  it('runs every handler, in order of subscription, before the publisher continues', async () => {
    const { ctx } = await createTestApp();
    const order: string[] = [];
    // Two empty objects are enough as owners, because the bus tells owners apart by identity.
    const [cart, orders] = [{}, {}];
    ctx.bus.on('refresh', cart, (payload) => void order.push(`cart:${String(payload)}`));
    ctx.bus.on('refresh', orders, () => void order.push('orders'));
    // A second handler of the same owner joins the end of the list; it neither replaces the first
    // nor moves up beside it.
    ctx.bus.on('refresh', cart, () => void order.push('cart again'));
    ctx.bus.emit('refresh', 'all');
    order.push('publisher');
    expect(order).toEqual(['cart:all', 'orders', 'cart again', 'publisher']);
  });
});
