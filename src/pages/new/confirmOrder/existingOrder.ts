import type { Query } from '@/app/Screen';
import { isGift, parsedRecord } from '@/domain/order/orderRecord';
import { textOf } from '@/utils/text';
import type { DeliveryAddress } from '@/domain/address/addressRecord';
import { thumbnailsOf, type ConfirmRoom } from './confirmState';
import { confirmAmountsOf } from './orderAmounts';

/** The address an order was placed with, as its JSON text holds it; an older order's may lack its id. */
function orderAddressOf(json: unknown): DeliveryAddress | undefined {
  const parsed = parsedRecord(json);
  return Object.keys(parsed).length ? ({ ...parsed, id: textOf(parsed.id) } as DeliveryAddress) : undefined;
}

/** The existing-order mode: an order that awaits its payment, shown as the service holds it. */
export class ExistingOrder {
  constructor(private readonly room: ConfirmRoom) {}

  /** Whether the confirmation was opened for an existing order: its code comes under the key `oderCode`. */
  static opens(query: Query): boolean {
    return !!query.oderCode;
  }

  open(query: Query): void {
    const { state } = this.room;
    state.isHasCode = true;
    state.orderCode = query.oderCode ?? '';
    // Back from the sandbox cashier: the service is asked whether the order is now paid.
    if (query.payReturn === 'wx' || query.payReturn === 'zfb') {
      state.payTypeStr = query.payReturn;
      state.isPaySuccess = true;
    }
  }

  async load(): Promise<void> {
    const { ctx, state, send } = this.room;
    const { ui } = ctx.platform;
    ui.showLoading();
    try {
      const found = await send(ctx.api.searchOrderCode({ orderCode: state.orderCode }));
      const order = found?.data;
      if (!order) return;
      state.detailObj = order;
      const address = orderAddressOf(order.address);
      state.addressObj = address;
      state.addressId = address ? textOf(address.id) : '';
      state.remark = textOf(order.remark);
      // The invoice kind the order was placed with, not the default of a new order.
      if (textOf(order.invoiceType) === '2') state.textStr = '专票';
      // The order's own amount, not the one its opener put in the address.
      Object.assign(state, confirmAmountsOf(order));
      state.totalPriceSource = state.totalPrice;
      state.couponNumber = state.couponPrice > 0 ? 1 : 0;
      const detail = await send(ctx.api.orderDetail({ orderId: state.orderCode }));
      state.detailObj = { ...order, kbrGoodsSpuList: detail?.data?.kbrGoodsSpuList ?? order.kbrGoodsSpuList };
      const bought = state.detailObj.kbrGoodsSpuList.filter((line) => !isGift(line));
      state.len = bought.length;
      [state.img1, state.img2] = thumbnailsOf(bought.map((line) => textOf(line.picUrls)));
    } finally {
      ui.hideLoading();
    }
  }
}
