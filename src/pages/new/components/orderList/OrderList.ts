import { reactive } from 'vue';
import { Component } from '@/app/Component';
import type { AppContext } from '@/app/context';
import type { LogoRecord } from '@/app/records';
import { OrderActionBar } from '@/pages/new/components/orderActions/OrderActionBar';
import { RefundStatus, type OrderRecord } from '@/domain/order/orderRecord';
import { textOf } from '@/utils/text';

/**
 * The order cards of the order list and the order search, each with the action bar of its status.
 * Emits `update` after an action the service accepted.
 */
export class OrderList extends Component {
  readonly bar: OrderActionBar;
  readonly state = reactive({ logo: { name: '', logo: '' } as LogoRecord });

  constructor(ctx: AppContext) {
    super(ctx);
    this.bar = new OrderActionBar(ctx, 'card').on('done', () => this.emit('update'));
    const logo = ctx.store.get('logoName');
    if (logo) this.state.logo = { name: textOf(logo.name), logo: textOf(logo.logo) };
  }

  /** A tap on a goods row opens the order, or its after-sale while a refund runs. */
  goodsClick(order: OrderRecord): void {
    const refund = textOf(order.refundStatus);
    if (refund === RefundStatus.none) {
      void this.ctx.router.push(`/pages/new/mine/order/orderDetails?id=${order.orderCode}`);
    } else if (refund === RefundStatus.refunding || refund === RefundStatus.refunded) {
      void this.ctx.router.push(`/pages/new/mine/order/orderDetail?id=${textOf(order.orderId)}`);
    }
  }

  override onDestroy(): void {
    this.bar.destroy();
  }
}
