import type { Query } from '@/app/Screen';
import { cartLinesOf } from '@/domain/cart/cartLines';
import { addressesOf } from '@/domain/address/addressRecord';
import { fenOf, yuanText } from '@/domain/money/money';
import type { CouponVue } from '@/pages/new/components/couponVue/couponVue';
import { isRecord } from '@/utils/isRecord';
import { textOf } from '@/utils/text';
import { thumbnailsOf, type ConfirmRoom } from './confirmState';
import { INVOICE_KINDS } from './invoiceChoice';
import { confirmAmounts, confirmAmountsOf } from './orderAmounts';

/**
 * The new-order mode: the cart's chosen entries as the cart's order pricing left them, repriced
 * for another address or a coupon, and submitted with `generateOrder`.
 */
export class NewOrder {
  /** Sending the order: a second tap meanwhile sends nothing. */
  private busy = false;

  constructor(
    private readonly room: ConfirmRoom,
    private readonly coupon: CouponVue,
    /** The service answered the new order's code: the screen turns to its payment. */
    private readonly generated: (orderCode: string) => void,
  ) {}

  /** What the cart handed over: the entry ids and the amount in the query, the pricing in storage. */
  open(query: Query): void {
    const { ctx, state } = this.room;
    state.shopCartIds = (query.shopCartIds ?? '').split(',').filter(Boolean);
    state.totalPrice = fenOf(query.totalPrice);
    state.totalPriceSource = state.totalPrice;
    const priced = ctx.store.get('shopCarDetail');
    const { preferentialAggregate, freightPrice, shopAllPrice } = confirmAmountsOf(priced);
    Object.assign(state, { preferentialAggregate, freightPrice, shopAllPrice });
    state.idsList = cartLinesOf(isRecord(priced) ? priced.createGoodsCarInfo : undefined);
    state.title = '确认订单';
    state.len = state.idsList.length;
    [state.img1, state.img2] = thumbnailsOf(state.idsList.map((line) => line.goods.picUrls));
  }

  /** Another address: the selection is priced again for it, with the coupon in use. */
  async addressChange(chosen: unknown): Promise<void> {
    const { ctx, state, send } = this.room;
    const address = addressesOf([chosen])[0];
    // A generated order keeps the address it was placed with.
    if (!address || state.isPay) return;
    state.addressObj = address;
    state.addressId = textOf(address.id);
    const answer = await send(
      ctx.api.createOrder({
        remark: '',
        couponUserId: state.couponUserId,
        address: JSON.stringify(address),
        addressId: address.id,
        shopCartInfo: state.shopCartInfo,
      }),
    );
    const priced = answer?.data;
    if (!priced) return;
    Object.assign(state, confirmAmounts(priced.amounts));
    if (state.couponUserId === '') state.totalPriceSource = state.totalPrice;
  }

  couponClick(): void {
    const { state } = this.room;
    if (state.isPay || state.isHasCode) return;
    void this.coupon.open({ couponUserId: state.couponUserId, shopList: state.idsList, totalPrice: yuanText(state.totalPriceSource) });
  }

  async couponChange(coupon: unknown): Promise<void> {
    const { ctx, state, send } = this.room;
    const id = isRecord(coupon) ? textOf(coupon.id) : '';
    if (id === '') {
      state.totalPrice = state.totalPriceSource;
      state.couponUserId = '';
      state.couponNumber = 0;
      state.couponPrice = 0;
      return;
    }
    const { ui } = ctx.platform;
    ui.showLoading();
    const answer = await send(
      ctx.api.createOrder({ shopCartInfo: state.shopCartInfo, remark: '', couponUserId: id, addressId: state.addressObj?.id ?? state.addressId }),
    );
    ui.hideLoading();
    // A coupon the service refused is not taken: the order keeps the coupon it had.
    const priced = answer?.data;
    if (!priced) return;
    state.couponNumber = 1;
    state.couponUserId = id;
    const { couponPrice, totalPrice } = confirmAmounts(priced.amounts);
    Object.assign(state, { couponPrice, totalPrice });
  }

  async submitClick(): Promise<void> {
    if (this.busy || this.room.state.isPay) return;
    this.busy = true;
    try {
      await this.submit();
    } finally {
      this.busy = false;
    }
  }

  private async submit(): Promise<void> {
    const { ctx, state, send } = this.room;
    const { ui } = ctx.platform;
    const kind = INVOICE_KINDS.find((k) => k.text === state.textStr);
    if (!kind) return ui.toast({ title: '请先选择发票', icon: 'none' });
    const address = state.addressObj;
    if (!address) return ui.toast({ title: '请选择收货地址', icon: 'none' });
    const logo = ctx.store.get('logoName');
    const request: Record<string, unknown> = {
      ...address,
      shopCartIds: state.shopCartIds,
      remark: state.remark,
      isPay: 0,
      status: 0,
      corporate: address.customerNick ?? '',
      saledeptName: logo ? textOf(logo.name) : '',
      appType: 'MA-APP',
      shopCartInfo: state.shopCartInfo,
      address: JSON.stringify(address),
      addressId: address.id,
      invoiceType: kind.value,
    };
    if (state.couponUserId !== '') request.couponUserId = state.couponUserId;
    ui.showLoading();
    const answer = await send(ctx.api.generateOrder(request));
    ui.hideLoading();
    const orderCode = answer?.data ?? '';
    if (orderCode === '') return;
    ui.toast({ title: '订单提交成功,请选择支付方式', icon: 'none' });
    this.generated(orderCode);
  }
}
