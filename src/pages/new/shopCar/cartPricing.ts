import { activityChoiceOf, entryOf, hasPromotion, type CartLine } from '@/domain/cart/cartLines';
import type { PriceLine } from '@/domain/cart/cartPrice';
import type { CartRoom } from './cartState';


/** The price request's lines: each selected entry with the activity it is priced under. */
export function priceLinesOf(list: CartLine[]): PriceLine[] {
  return list
    .filter((line) => line.isSelected)
    .map((line) => {
      const shoppingCartId = entryOf(line).id;
      if (line.activityType === '4') return { shoppingCartId, activityId: line.activityId, activityType: line.activityType };
      if (hasPromotion(line)) return { shoppingCartId, ...activityChoiceOf(line) };
      return { shoppingCartId, activityId: '', activityType: '' };
    });
}

/** The price of the selection and what it still misses to the minimum order. */
export class CartPricing {
  /** How many price requests were sent: only the answer to the latest one is shown. */
  private asked = 0;

  constructor(private readonly room: CartRoom) {}

  /** The figures of a price answer; a total of 0 leaves the missing amount as it was. */
  setFigures(total: number, subtotal: number): void {
    const { state } = this.room;
    state.subtotal = subtotal;
    state.total = total;
    if (total === 0) return;
    const missing = state.priceObj.amounts.deliveryPrice - total;
    state.againPrice = missing;
    state.isShow = missing > 0;
  }

  /** Prices the selection. An answer that comes after the answer to a later request is dropped. */
  async getPrice(body = priceLinesOf(this.room.state.list)): Promise<void> {
    const { ctx, send } = this.room;
    const { ui } = ctx.platform;
    const asked = ++this.asked;
    ui.showLoading();
    const res = await send(ctx.api.shoppingCartPrice(body));
    ui.hideLoading();
    if (asked !== this.asked) return;
    if (res?.code === 0 && res.data) this.setFigures(res.data.total, res.data.subtotal);
    else this.setFigures(0, 0);
  }

  /** Prices what is selected now and hands back the lines priced, or clears the figures when nothing is. */
  priceSelection(): PriceLine[] | undefined {
    if (!this.room.state.selectId.length) return undefined;
    const priced = priceLinesOf(this.room.state.list);
    void this.getPrice(priced);
    return priced;
  }
}
