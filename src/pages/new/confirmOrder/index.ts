import { reactive } from 'vue';
import { Screen, type Query } from '@/app/Screen';
import type { UserInfo } from '@/app/records';
import { CouponVue } from '@/pages/new/components/couponVue/couponVue';
import { PaymentCom, type PayMethod } from '@/pages/new/components/PaymentCom/PaymentCom';
import { cartLinesOf, productOf, type CartLine } from '@/domain/cart/cartLines';
import { isRecord } from '@/utils/isRecord';
import { isGift, mergeGoodsLine, readOrder, type OrderGoodsLine, type OrderRecord } from '@/domain/order/orderRecord';
import { awaitsPayment } from '@/domain/order/orderStatus';
import { textOf } from '@/utils/text';
import { addressesOf, type DeliveryAddress } from '@/domain/address/addressRecord';
import { alipayLaunchUrl } from './alipayLaunch';
import { amountOf, amountsOf, isAbove0 } from './orderAmounts';

export type InvoiceLabel = '普票' | '专票';

/** The cart's activity choice of one entry, as the cart hands it over. */
export interface ShopCartChoice {
  shopCartId: unknown;
  activityId: unknown;
  activityType: unknown;
}

export const INVOICE_KINDS: { text: InvoiceLabel; value: 1 | 2 }[] = [
  { text: '普票', value: 1 },
  { text: '专票', value: 2 },
];

function parsedJson(text: string | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The address an order was placed with, as its JSON text holds it; an older order's may lack its id. */
function orderAddressOf(json: unknown): DeliveryAddress | undefined {
  const parsed = typeof json === 'string' ? parsedJson(json) : undefined;
  return isRecord(parsed) ? ({ ...parsed, id: textOf(parsed.id) } as DeliveryAddress) : undefined;
}

/**
 * Order confirmation and payment launch. Opened from the cart with the chosen entries (a new
 * order, submitted with `generateOrder`) or with the code of an unpaid order; either way it ends
 * in payment mode, where the payment section offers WeChat Pay, Alipay or a corporate transfer.
 */
export default class ConfirmOrder extends Screen {
  readonly state = reactive({
    title: '确认订单',
    isHasCode: false,
    isPay: false,
    orderCode: '',
    shopCartIds: [] as string[],
    shopCartInfo: [] as ShopCartChoice[],
    idsList: [] as CartLine[],
    detailObj: undefined as OrderRecord | undefined,
    addressObj: undefined as DeliveryAddress | undefined,
    addressId: '',
    /** The buyer's default address: the first one the address list answers. */
    defaultAddressId: '',
    remark: '',
    textStr: '普票' as InvoiceLabel | '',
    totalPrice: '',
    totalPriceSource: '0',
    shopAllPrice: '0',
    preferentialAggregate: '0',
    freightPrice: '0',
    couponPrice: '0',
    couponNumber: 0,
    couponUserId: '',
    deliveryPrice: '0',
    freeShippingPrice: '0',
    len: 0,
    img1: '',
    img2: '',
    payType: 0 as 0 | 1,
    payTypeStr: 'wx' as 'wx' | 'zfb',
    isPaySuccess: false,
    userInfo: undefined as UserInfo | undefined,
    showInvoicePicker: false,
  });
  readonly coupon = new CouponVue(this.ctx).on('couponChange', (coupon) => void this.couponChange(coupon));
  readonly payment = new PaymentCom(this.ctx).on('change', (method) => this.methodChange(method as PayMethod));
  /** Sending the order or a payment: a second tap meanwhile sends nothing. */
  private busy = false;
  /** The service confirmed the payment. */
  private paid = false;
  /** The first load: the mode of payment is told only for an order known to await its payment. */
  private loaded: Promise<void> = Promise.resolve();

  override onLoad(query: Query): void {
    const { state } = this;
    state.addressId = query.addressId ?? '';
    state.userInfo = this.ctx.store.user();
    this.subscribe('selectAddress', (address) => void this.addressChange(address));
    const info = parsedJson(query.shopCartInfo);
    state.shopCartInfo = Array.isArray(info) ? info.filter(isRecord).map((c) => c as unknown as ShopCartChoice) : [];
    state.deliveryPrice = amountOf(query.deliveryPrice);
    state.freeShippingPrice = amountOf(query.freeShippingPrice);
    if (query.oderCode) {
      state.isHasCode = true;
      state.orderCode = query.oderCode;
      // Back from the sandbox cashier: the service is asked whether the order is now paid.
      if (query.payReturn === 'wx' || query.payReturn === 'zfb') {
        state.payTypeStr = query.payReturn;
        state.isPaySuccess = true;
      }
    } else {
      state.shopCartIds = (query.shopCartIds ?? '').split(',').filter(Boolean);
      state.totalPrice = amountOf(query.totalPrice);
      state.totalPriceSource = state.totalPrice;
    }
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
      await this.existingOrder();
      // Opened again for an order that was paid or closed meanwhile (a way back to its payment, a
      // reload): the order is shown as it now stands, and nothing offers to pay it again.
      if (state.detailObj && !awaitsPayment(state.detailObj.status) && !state.isPaySuccess && !this.paid) {
        void this.ctx.router.replace(`/pages/new/mine/order/orderDetails?id=${state.orderCode}`);
        return;
      }
      state.isPay = true;
      state.title = '支付订单';
      void this.payment.setOrderCode(state.orderCode);
      // Back from the cashier the section shows the method the buyer had chosen.
      if (state.payTypeStr === 'zfb') this.payment.choose('zfb');
    } else {
      this.newOrder();
    }
    await this.loadAddress();
    const freight = await this.send(this.ctx.api.kbrfreighttemplat({ addressId: state.addressObj?.id ?? '' }));
    if (isRecord(freight?.data)) {
      state.freeShippingPrice = amountOf(freight.data.freeShippingPrice);
      state.deliveryPrice = amountOf(freight.data.deliveryPrice);
    }
  }

  private newOrder(): void {
    const { state } = this;
    const priced = this.ctx.store.get('shopCarDetail');
    const amounts = amountsOf(priced);
    state.preferentialAggregate = amounts.preferentialAggregate;
    state.freightPrice = amounts.freightPrice;
    state.shopAllPrice = amounts.shopAllPrice;
    state.idsList = cartLinesOf(isRecord(priced) ? priced.createGoodsCarInfo : undefined);
    state.title = '确认订单';
    state.len = state.idsList.length;
    [state.img1, state.img2] = state.idsList.slice(0, 2).map((line) => textOf(productOf(line).picUrls)).concat(['', '']);
  }

  private async existingOrder(): Promise<void> {
    const { state } = this;
    const { ui } = this.ctx.platform;
    ui.showLoading();
    try {
      const found = await this.send(this.ctx.api.searchOrderCode({ orderCode: state.orderCode }));
      const order = readOrder(found?.data);
      if (!order) return;
      state.detailObj = order;
      const address = orderAddressOf(order.address);
      state.addressObj = address;
      state.addressId = address ? textOf(address.id) : '';
      state.remark = textOf(order.remark);
      // The invoice kind the order was placed with, not the default of a new order.
      if (textOf(order.invoiceType) === '2') state.textStr = '专票';
      // The order's own amount, not the one its opener put in the address.
      Object.assign(state, amountsOf(order));
      state.totalPriceSource = state.totalPrice;
      state.couponNumber = isAbove0(state.couponPrice) ? 1 : 0;
      const detail = await this.send(this.ctx.api.orderDetail({ orderId: state.orderCode }));
      const lines: unknown[] = isRecord(detail?.data) && Array.isArray(detail.data.kbrGoodsSpuList) ? detail.data.kbrGoodsSpuList : order.kbrGoodsSpuList;
      state.detailObj = { ...order, kbrGoodsSpuList: lines.map((line) => mergeGoodsLine(line)) };
      const bought = state.detailObj.kbrGoodsSpuList.filter((line) => !isGift(line));
      state.len = bought.length;
      [state.img1, state.img2] = bought.slice(0, 2).map((line) => textOf(line.picUrls)).concat(['', '']);
    } finally {
      ui.hideLoading();
    }
  }

  private async loadAddress(): Promise<void> {
    const list = await this.send(this.ctx.api.getAddressList());
    if (!list) return;
    const addresses = addressesOf(list.data);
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
    if (this.state.isPaySuccess && (await this.orderResult())) return;
    await this.loaded;
    this.recordMode();
  }

  /** Tells the service how the order will be paid; before an order exists, or once it is paid, there is nothing to tell. */
  private recordMode(): void {
    const { orderCode, detailObj } = this.state;
    if (orderCode === '' || this.paid || (detailObj && !awaitsPayment(detailObj.status))) return;
    void this.send(this.ctx.api.updateKbrOrder({ orderCode: this.state.orderCode, modeOfPayment: this.state.payType }));
  }

  /** The service's word on whether the order is paid; only a paid order reaches the result page. */
  async orderResult(): Promise<boolean> {
    const { ui } = this.ctx.platform;
    ui.showLoading();
    const answer = await this.send(this.ctx.api.isOrderPay({ orderSn: this.state.orderCode }));
    ui.hideLoading();
    if (answer?.data === true) {
      this.paid = true;
      this.state.isPaySuccess = false;
      const result = `/pages/new/confirmOrder/payResult?payType=${this.state.payTypeStr === 'wx' ? 'wx' : 'zhifu'}`;
      // Back from the cashier the confirmation is the only page: the result takes its place.
      void (this.ctx.router.stack.length > 1 ? this.ctx.router.push(result) : this.ctx.router.replace(result));
      return true;
    }
    if (answer) ui.toast({ title: '支付已取消，请重新支付', icon: 'none' });
    return false;
  }

  /** Another address: the selection is priced again for it, with the coupon in use. */
  async addressChange(chosen: unknown): Promise<void> {
    const address = addressesOf([chosen])[0];
    // A generated order keeps the address it was placed with.
    if (!address || this.state.isPay) return;
    const { state } = this;
    state.addressObj = address;
    state.addressId = textOf(address.id);
    const answer = await this.send(
      this.ctx.api.createOrder({
        remark: '',
        couponUserId: state.couponUserId,
        address: JSON.stringify(address),
        addressId: address.id,
        shopCartInfo: state.shopCartInfo,
      }),
    );
    if (!isRecord(answer?.data)) return;
    Object.assign(state, amountsOf(answer.data));
    if (state.couponUserId === '') state.totalPriceSource = state.totalPrice;
  }

  couponClick(): void {
    if (this.state.isPay || this.state.isHasCode) return;
    void this.coupon.open({ couponUserId: this.state.couponUserId, shopList: this.state.idsList, totalPrice: this.state.totalPriceSource });
  }

  async couponChange(coupon: unknown): Promise<void> {
    const { state } = this;
    const id = isRecord(coupon) ? textOf(coupon.id) : '';
    if (id === '') {
      state.totalPrice = state.totalPriceSource;
      state.couponUserId = '';
      state.couponNumber = 0;
      state.couponPrice = '0';
      return;
    }
    const { ui } = this.ctx.platform;
    ui.showLoading();
    const answer = await this.send(
      this.ctx.api.createOrder({ shopCartInfo: state.shopCartInfo, remark: '', couponUserId: id, addressId: state.addressObj?.id ?? state.addressId }),
    );
    ui.hideLoading();
    // A coupon the service refused is not taken: the order keeps the coupon it had.
    if (!isRecord(answer?.data)) return;
    state.couponNumber = 1;
    state.couponUserId = id;
    const amounts = amountsOf(answer.data);
    state.couponPrice = amounts.couponPrice;
    state.totalPrice = amounts.totalPrice;
  }

  invoiceClick(): void {
    this.state.showInvoicePicker = true;
  }

  closeInvoicePicker(): void {
    this.state.showInvoicePicker = false;
  }

  /** A special invoice is taken only when the buyer has its details, which can be added at once. */
  async invoiceConfirm(value: 1 | 2): Promise<void> {
    const kind = INVOICE_KINDS.find((k) => k.value === value);
    if (!kind) return;
    const answer = await this.send(this.ctx.api.getInvoice({ type: value }));
    if (!answer) return;
    this.state.showInvoicePicker = false;
    // The ordinary invoice is every order's default kind and needs no stored details.
    if (isRecord(answer.data) || value === 1) {
      this.state.textStr = kind.text;
      return;
    }
    if (value !== 2) return;
    const { confirm } = await this.ctx.platform.ui.modal({
      title: '温馨提示',
      content: `暂无${kind.text}的信息，可立即前往添加`,
      confirmText: '立即添加',
    });
    if (confirm) void this.ctx.router.push(`/pages/new/invoice/index?type=${value}`);
  }

  async submitClick(): Promise<void> {
    if (this.busy || this.state.isPay) return;
    this.busy = true;
    try {
      await this.submit();
    } finally {
      this.busy = false;
    }
  }

  private async submit(): Promise<void> {
    const { state } = this;
    const { ui } = this.ctx.platform;
    const kind = INVOICE_KINDS.find((k) => k.text === state.textStr);
    if (!kind) return ui.toast({ title: '请先选择发票', icon: 'none' });
    const address = state.addressObj;
    if (!address) return ui.toast({ title: '请选择收货地址', icon: 'none' });
    const logo = this.ctx.store.get('logoName');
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
    const answer = await this.send(this.ctx.api.generateOrder(request));
    ui.hideLoading();
    const orderCode = textOf(answer?.data);
    if (orderCode === '') return;
    ui.toast({ title: '订单提交成功,请选择支付方式', icon: 'none' });
    state.isPay = true;
    state.title = '支付订单';
    state.orderCode = orderCode;
    // From now on the page stands for the order, not for the cart entries it was made of: coming
    // back to it (after paying elsewhere, or by a reload) never offers to submit them again.
    void this.ctx.router.readdress(`/pages/new/confirmOrder/index?oderCode=${orderCode}&totalPrice=${state.totalPrice}`);
    this.recordMode();
    void this.payment.setOrderCode(orderCode);
  }

  methodChange(method: PayMethod): void {
    if (method === 'wx' || method === 'zfb') {
      this.state.payType = 0;
      this.state.payTypeStr = method;
    } else {
      this.state.payType = 1;
    }
    this.recordMode();
  }

  async payClick(): Promise<void> {
    if (this.busy || this.paid || !this.state.isPay || this.state.orderCode === '') return;
    this.busy = true;
    try {
      if (this.state.payType === 1) await this.payment.btnClick();
      else if (this.state.payTypeStr === 'wx') await this.wxPay();
      else await this.alipay();
    } finally {
      this.busy = false;
    }
  }

  private paymentQuery(payType: string): Record<string, unknown> {
    const user = this.state.userInfo;
    return { payType, orderSn: this.state.orderCode, userId: user?.id ?? '', tenantId: user?.tenantId ?? '' };
  }

  private async wxPay(): Promise<void> {
    const { ui } = this.ctx.platform;
    ui.showLoading({ title: '请稍等...', mask: true });
    const answer = await this.send(this.ctx.api.orderWxPay({ ...this.paymentQuery('W06'), payPlatform: '01' }));
    ui.hideLoading();
    if (!answer) return ui.toast({ title: '支付失败！', icon: 'none' });
    try {
      await this.ctx.platform.payment.requestPayment({ provider: 'wxpay', orderInfo: answer.data });
    } catch {
      return ui.toast({ title: '支付失败！', icon: 'none' });
    }
    // The SDK's word alone is not enough: the result page follows the service's paid check.
    await this.orderResult();
  }

  private async alipay(): Promise<void> {
    const answer = await this.send(this.ctx.api.orderPay(this.paymentQuery('A02')));
    if (!answer) return;
    const system = await this.send(this.ctx.platform.system.getSystemInfo());
    const launchUrl = alipayLaunchUrl(system?.platform ?? '', this.ctx.config.alipayAppId, answer.data);
    try {
      await this.ctx.platform.payment.requestPayment({ provider: 'alipay', orderInfo: answer.data, launchUrl });
    } catch {
      return this.ctx.platform.ui.toast({ title: '支付失败！', icon: 'none' });
    }
    this.state.isPaySuccess = true;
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
