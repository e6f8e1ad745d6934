/*
 * Turns the ticked lines into an order request and, once it is priced, moves on to the
 * confirmation page. The checks run in a fixed order, selection, minimum order, then address, and
 * the first that fails ends the attempt before anything is sent. The missing amount comes from the
 * shared state, where the freight load and pricing write it.
 */
import { activityChoiceOf, entryOf, OPERABLE } from '@/domain/cart/cartLines';
import { textOf } from '@/utils/text';
import { MALL, type CartRoom } from './cartState';

/** "去结算": the minimum order, the order pricing of the chosen lines and the way to the confirmation. */
export class CartCheckout {
  private submitting = false;

  constructor(private readonly room: CartRoom) {}

  async submitClick(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      await this.submit();
    } finally {
      // Runs on early returns and on thrown errors too, so a refused attempt can be repeated at
      // once.
      this.submitting = false;
    }
  }

  private async submit(): Promise<void> {
    const { ctx, state, send } = this.room;
    const { ui } = ctx.platform;
    if (!state.selectId.length) {
      ui.toast({ title: '请先勾选', icon: 'none' });
      return;
    }
    const chosen = state.list.filter((line) => line.isSelected && line.statusAble === OPERABLE);
    // Exactly reaching the minimum passes: a missing amount of 0 or below goes on, while 1 opens
    // the tip.
    if (state.againPrice > 0) {
      state.showPopTip = true;
      return;
    }
    const address = state.addressObj;
    if (!address) {
      ui.toast({ title: '请先添加收货地址', icon: 'none' });
      return;
    }
    const shopCartInfo = chosen.map((line) => ({ shopCartId: entryOf(line).id, ...activityChoiceOf(line) }));
    const res = await send(
      ctx.api.createOrder({ remark: '', couponUserId: '', address: JSON.stringify(address), addressId: address.id, shopCartInfo }),
    );
    if (!res) return;
    const priced = res.code === 0 ? res.data : undefined;
    if (!priced) {
      ui.toast({ title: res.msg, icon: 'none' });
      return;
    }
    // Stored before the route changes, so the priced order is already there when the next page
    // opens.
    ctx.store.set('shopCarDetail', priced);
    const { priceObj } = state;
    ctx.router.push(
      `/pages/new/confirmOrder/index?shopCartIds=${state.selectId.join(',')}&totalPrice=${priced.orderPrice}` +
        `&deliveryPrice=${priceObj.deliveryPrice}&freeShippingPrice=${priceObj.freeShippingPrice}` +
        `&shopCartInfo=${JSON.stringify(shopCartInfo)}&addressId=${textOf(address.id)}`,
    );
  }

  /** The tip's "去凑单": on to the mall to reach the minimum. */
  goMall(): void {
    this.room.state.showPopTip = false;
    this.room.ctx.router.push(MALL);
  }
}
