import { Screen, type Query } from '@/app/Screen';
import { CouponVue } from '@/pages/new/components/couponVue/couponVue';
import { PaymentCom, type PayMethod } from '@/pages/new/components/PaymentCom/PaymentCom';
import type { CartLine } from '@/domain/cart/cartLines';
import { fenOf } from '@/domain/money/money';
import { isRecord } from '@/utils/isRecord';
import type { OrderGoodsLine } from '@/domain/order/orderRecord';
import { textOf } from '@/utils/text';
import { createConfirmState, type ConfirmState, type ShopCartChoice } from './confirmState';
import { ExistingOrder } from './existingOrder';
import { InvoiceChoice } from './invoiceChoice';
import { NewOrder } from './newOrder';
import { PaymentLaunch } from './paymentLaunch';

/** The cart's activity choices as the query's JSON text holds them; none for text that is not a list. */
function shopCartInfoOf(text: string | undefined): ShopCartChoice[] {
  let parsed: unknown;
  try {
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    parsed = undefined;
  }
  return Array.isArray(parsed) ? parsed.filter(isRecord).map((c) => c as unknown as ShopCartChoice) : [];
}

/**
 * Order confirmation and payment launch. Opened from the cart with the chosen entries (a new
 * order) or with the code of an unpaid order (an existing order); either way it ends in payment
 * mode. Each mode, the payment and the invoice choice are rooms of their own on the same state.
 */
export default class ConfirmOrder extends Screen<ConfirmState> {
  readonly state = createConfirmState();
  private readonly confirm = this.room();
  readonly coupon = new CouponVue(this.ctx).on('couponChange', (coupon) => void this.newOrder.couponChange(coupon));
  readonly payment = new PaymentCom(this.ctx).on('change', (method) => this.launch.methodChange(method as PayMethod));
  readonly launch = new PaymentLaunch(this.confirm, this.payment);
  readonly newOrder = new NewOrder(this.confirm, this.coupon, (orderCode) => this.launch.generated(orderCode));
  readonly existingOrder = new ExistingOrder(this.confirm);
  readonly invoice = new InvoiceChoice(this.confirm);
  /** The first load: the mode of payment is told only for an order known to await its payment. */
  private loaded: Promise<void> = Promise.resolve();

  override onLoad(query: Query): void {
    const { state } = this;
    state.addressId = query.addressId ?? '';
    state.userInfo = this.ctx.store.user();
    this.subscribe('selectAddress', (address) => void this.newOrder.addressChange(address));
    state.shopCartInfo = shopCartInfoOf(query.shopCartInfo);
    state.deliveryPrice = fenOf(query.deliveryPrice);
    state.freeShippingPrice = fenOf(query.freeShippingPrice);
    if (ExistingOrder.opens(query)) this.existingOrder.open(query);
    else this.newOrder.open(query);
    this.loaded = this.load();
  }

  override onShow(): void {
    void this.shown();
  }

  override onUnload(): void {
    this.state.isPaySuccess = false;
    this.ctx.bus.emit('refresh', { refresh: true });
    this.unsubscribe('selectAddress');
    this.coupon.destroy();
    this.payment.destroy();
  }

  private async load(): Promise<void> {
    const { state } = this;
    if (state.isHasCode) {
      await this.existingOrder.load();
      // Opened again for an order that was paid or closed meanwhile (a way back to its payment, a
      // reload): the order is shown as it now stands.
      if (this.launch.closedElsewhere()) {
        void this.ctx.router.replace(`/pages/new/mine/order/orderDetails?id=${state.orderCode}`);
        return;
      }
      this.launch.enter();
      // Back from the cashier the section shows the method the buyer had chosen.
      if (state.payTypeStr === 'zfb') this.payment.choose('zfb');
    }
    await this.loadAddress();
    const freight = await this.send(this.ctx.api.kbrfreighttemplat({ addressId: state.addressObj?.id ?? '' }));
    const template = freight?.data;
    if (template) {
      state.freeShippingPrice = template.amounts.freeShippingPrice;
      state.deliveryPrice = template.amounts.deliveryPrice;
    }
  }

  private async loadAddress(): Promise<void> {
    const list = await this.send(this.ctx.api.getAddressList());
    if (!list) return;
    const addresses = list.data;
    this.state.defaultAddressId = addresses.length ? textOf(addresses[0].id) : '';
    const found = addresses.find((address) => textOf(address.id) === this.state.addressId);
    // An order keeps its own address even when the buyer no longer has it registered.
    if (found || !this.state.isHasCode) this.state.addressObj = found;
  }

  /** Whether the address block shows "默认": only for the buyer's default address. */
  get isDefaultAddress(): boolean {
    const { addressObj, defaultAddressId } = this.state;
    return !!addressObj && defaultAddressId !== '' && textOf(addressObj.id) === defaultAddressId;
  }

  private async shown(): Promise<void> {
    if (this.state.isPaySuccess && (await this.launch.orderResult())) return;
    await this.loaded;
    this.launch.recordMode();
  }

  /** The goods list: the order's goods lines, or the chosen cart lines of a new order. */
  goodsClick(): void {
    const lines: (OrderGoodsLine | CartLine)[] = this.state.isHasCode ? (this.state.detailObj?.kbrGoodsSpuList ?? []) : this.state.idsList;
    const list = encodeURIComponent(JSON.stringify(lines));
    void this.ctx.router.push(`/pages/new/confirmOrder/allShop?list=${list}&isHasCode=${this.state.isHasCode ? 1 : 2}`);
  }

  addressClick(): void {
    void this.ctx.router.push(`/pages/new/confirmOrder/address?id=${textOf(this.state.addressObj?.id)}`);
  }
}
