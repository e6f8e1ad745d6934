import { markRaw, reactive } from 'vue';
import { Component } from '@/app/Component';
import type { AppContext } from '@/app/context';
import { isZero, type SettingsRecord, type UserInfo } from '@/app/records';
import { Commodity } from '@/pages/new/components/commodity/Commodity';
import type { TabContent, TabInputs } from '@/app/TabContent';
import { addressesOf, type DeliveryAddress } from '@/domain/address/addressRecord';
import { fenOf } from '@/domain/money/money';
import { isRecord } from '@/utils/isRecord';
import { rateGuard, type RateGuard } from '@/utils/rateGuard';
import { textOf } from '@/utils/text';
import {
  activityChoiceOf,
  applyStepLimits,
  hasPromotion,
  cartLinesOf,
  entryOf,
  OPERABLE,
  productOf,
  stepRuleOf,
  type CartLine,
} from '@/domain/cart/cartLines';
import { settleTyped, STEP_MESSAGES, stepDown, stepUp } from '@/domain/cart/quantityStep';

/** The freight template of an address: amounts as the service writes them. */
export interface FreightTemplate {
  deliveryPrice?: unknown;
  freeShippingPrice?: unknown;
  extraFreight?: unknown;
}

/** One line of the price request. */
interface PriceLine {
  shoppingCartId: string | number;
  activityId: string;
  activityType: string;
}

const MALL = '/pages/new/Index/index?active=1';
const NOT_OPERABLE = '当前商品不可操作';
const { more: NO_MORE, less: NO_LESS, typedOver: CANNOT_ADD } = STEP_MESSAGES.cart;


/** The cart tab: the service's grouped cart, its selection and price, and the way to checkout. */
export class ShopCar extends Component implements TabContent {
  readonly state = reactive({
    list: [] as CartLine[],
    carIds: [] as string[],
    selectId: [] as string[],
    delNumber: 0,
    allSelect: false,
    delAllSelected: false,
    delSelectId: [] as string[],
    isShowDel: false,
    isFirst: false,
    /** The selection's price and the profit it brings, in fen. */
    total: 0,
    subtotal: 0,
    priceObj: {} as FreightTemplate,
    /** What is still missing to the minimum order, in fen. */
    againPrice: 0,
    isShow: true,
    addressObj: null as DeliveryAddress | null,
    addressStr: '',
    form: {} as SettingsRecord,
    userInfo: null as UserInfo | null,
    goodsReFlag: 1,
    showPop: false,
    showPopTip: false,
    showModal: false,
    promotionalKey: 1,
    promotionalValue: '' as string | number,
    radioList: [] as { id: string; label: string }[],
    /** The line whose promotion the popup offers. */
    promotionLine: null as CartLine | null,
    /** Set once the first answer of the cart has arrived, so that the empty state waits for it. */
    loaded: false,
  });

  /** The recommendation list under the cart; an add there reloads the cart. */
  readonly commodity: Commodity;
  private submitting = false;
  /** A second tap on "删除" while the first is under way sends nothing. */
  private deleting = false;
  private readonly guards = new Map<string, RateGuard<[CartLine]>>();
  /** How many price requests were sent: only the answer to the latest one is shown. */
  private pricesAsked = 0;

  constructor(ctx: AppContext, inputs: TabInputs) {
    super(ctx);
    this.state.carIds = inputs.carIds.map(String);
    this.commodity = markRaw(new Commodity(ctx)).on('updateCar', () => this.updateCar());
  }

  mount(): void {
    const { store, platform, bus } = this.ctx;
    this.state.goodsReFlag = store.recommendFlag();
    platform.page.setPullDownEnabled(true);
    bus.on('refresh', this, () => this.updateCar());
    const form = store.get('form');
    this.state.form = isRecord(form) ? form : {};
    this.state.userInfo = store.user() ?? null;
    this.init();
  }

  override onDestroy(): void {
    this.ctx.bus.off('refresh', this);
    this.commodity.destroy();
    for (const guard of this.guards.values()) guard.cancel();
  }

  async init(): Promise<void> {
    const { ui } = this.ctx.platform;
    this.state.isFirst = true;
    // The loading shows from the first request on; each answer hides the one shared indicator.
    ui.showLoading();
    await this.getAddress();
    ui.showLoading();
    await this.getFreight();
    this.getList();
  }

  updateCommodity(): void {
    if (this.state.goodsReFlag === 2) void this.commodity.getLikeList();
  }

  manageClick(): void {
    this.state.isShowDel = !this.state.isShowDel;
  }

  /** After an add elsewhere, or the app-wide refresh: take the service's check flags again. */
  updateCar(): void {
    this.state.allSelect = false;
    this.state.isFirst = true;
    this.getList();
  }

  private async getAddress(): Promise<void> {
    const res = await this.send(this.ctx.api.getAddressList());
    if (res?.code !== 0) return;
    const first = addressesOf(res.data)[0];
    this.state.addressObj = first ?? null;
    this.state.addressStr = first ? textOf(first.address) : '';
  }

  private async getFreight(): Promise<void> {
    const addressId = this.state.addressObj?.id;
    const res = await this.send(this.ctx.api.kbrfreighttemplat(addressId === undefined ? {} : { addressId }));
    if (res?.code !== 0 || !isRecord(res.data)) return;
    this.state.priceObj = res.data;
    this.state.againPrice = fenOf(res.data.deliveryPrice);
  }

  /**
   * Loads the grouped cart; in gift mode it sends each line's chosen promotion along. `priced` is
   * the selection a price request sent alongside is pricing: the reload prices only another one.
   */
  async getList(giftMode = false, priced?: PriceLine[]): Promise<void> {
    const { ui } = this.ctx.platform;
    ui.showLoading();
    const shoppingCartAndActivityList = giftMode
      ? this.state.list.map((line) => ({
          shoppingCartId: entryOf(line).id,
          activityId: line.promotionalValue,
          activityType: line.kbrMarketingWiths ? textOf(line.kbrMarketingWiths.type) : '',
        }))
      : [];
    const res = await this.send(this.ctx.api.shopCarList({ shoppingCartAndActivityList }));
    ui.hideLoading();
    if (res?.code !== 0) return;
    this.state.loaded = true;
    if (!Array.isArray(res.data) || res.data.length === 0) {
      Object.assign(this.state, { list: [], selectId: [], delNumber: 0, allSelect: false, subtotal: 0, total: 0, isFirst: false });
      return;
    }
    let lines = cartLinesOf(res.data);
    if (!isZero(this.state.form.inventory)) {
      lines = lines.filter((line) => !isZero(productOf(line).stockInquiry));
    }
    this.select(lines);
    this.state.list = lines;
    this.state.delSelectId = [];
    this.state.delAllSelected = false;
    this.state.isFirst = false;
    const selection = this.priceBody();
    if (!selection.length) this.setFigures(0, 0);
    else if (!priced || JSON.stringify(priced) !== JSON.stringify(selection)) void this.getPrice(selection);
  }

  /** Marks the lines to check out: the service's flags on a first load, the kept ids after. */
  private select(lines: CartLine[]): void {
    if (this.state.isFirst) {
      this.state.selectId = lines
        .filter((line) => line.statusAble === OPERABLE && textOf(entryOf(line).isCheck) === '1')
        .map((line) => String(entryOf(line).id));
    }
    const kept = new Set(this.state.selectId);
    const carIds = new Set(this.state.carIds);
    for (const line of lines) {
      const entry = entryOf(line);
      line.isSelected = !line.disable && (kept.has(String(entry.id)) || carIds.has(textOf(entry.shopId)));
    }
    const selected = lines.filter((line) => line.isSelected);
    this.state.selectId = selected.map((line) => String(entryOf(line).id));
    this.state.delNumber = selected.length;
    this.state.allSelect = lines.length > 0 && selected.length === lines.length;
  }

  private setFigures(total: number, subtotal: number): void {
    this.state.subtotal = subtotal;
    this.state.total = total;
    if (total === 0) return;
    const missing = fenOf(this.state.priceObj.deliveryPrice) - total;
    this.state.againPrice = missing;
    this.state.isShow = missing > 0;
  }

  /** The price request's lines: each selected entry with the activity it is priced under. */
  private priceBody(): PriceLine[] {
    return this.state.list
      .filter((line) => line.isSelected)
      .map((line) => {
        const shoppingCartId = entryOf(line).id;
        if (line.activityType === '4') return { shoppingCartId, activityId: line.activityId, activityType: line.activityType };
        if (hasPromotion(line)) return { shoppingCartId, ...activityChoiceOf(line) };
        return { shoppingCartId, activityId: '', activityType: '' };
      });
  }

  /** Prices the selection. An answer that comes after the answer to a later request is dropped. */
  async getPrice(body = this.priceBody()): Promise<void> {
    const { ui } = this.ctx.platform;
    const asked = ++this.pricesAsked;
    ui.showLoading();
    const res = await this.send(this.ctx.api.shoppingCartPrice(body));
    ui.hideLoading();
    if (asked !== this.pricesAsked) return;
    if (res?.code === 0 && isRecord(res.data)) this.setFigures(fenOf(res.data.total), fenOf(res.data.subtotal));
    else this.setFigures(0, 0);
  }

  /** A line that cannot be operated on loses its tick and says so; the step stops. */
  private guard(line: CartLine): boolean {
    if (line.statusAble === OPERABLE) return true;
    line.isSelected = false;
    this.ctx.platform.ui.toast({ title: NOT_OPERABLE, icon: 'none' });
    return false;
  }

  private afterSelection(): void {
    const selected = this.state.list.filter((line) => line.isSelected);
    this.state.selectId = selected.map((line) => String(entryOf(line).id));
    this.state.delNumber = selected.length;
    if (selected.length) this.getPrice();
    else this.setFigures(0, 0);
  }

  async selectLine(line: CartLine, checked = !line.isSelected): Promise<void> {
    if (!this.guard(line)) return;
    line.isSelected = checked;
    this.state.allSelect = this.state.list.every((l) => l.isSelected);
    await this.send(this.ctx.api.setIsCheck([{ shoppingCartId: entryOf(line).id, isCheck: checked ? 1 : 0 }]));
    this.afterSelection();
  }

  async selectAll(): Promise<void> {
    const { list } = this.state;
    if (list.every((line) => line.statusAble !== OPERABLE)) {
      this.ctx.platform.ui.toast({ title: '当前购物车的商品都不可操作，请重新添加商品', icon: 'none' });
      return;
    }
    this.state.allSelect = !this.state.allSelect;
    if (this.state.allSelect) {
      for (const line of list) line.isSelected = line.statusAble === OPERABLE;
      const operable = list.filter((line) => line.isSelected);
      this.state.selectId = operable.map((line) => String(entryOf(line).id));
      this.state.delNumber = operable.length;
      await this.send(this.ctx.api.setIsCheck(operable.map((line) => ({ shoppingCartId: entryOf(line).id, isCheck: 1 }))));
      this.getPrice();
      return;
    }
    for (const line of list) line.isSelected = false;
    Object.assign(this.state, { selectId: [], delNumber: 0, total: 0, subtotal: 0 });
    await this.send(this.ctx.api.setIsCheck(list.map((line) => ({ shoppingCartId: entryOf(line).id, isCheck: 0 }))));
  }

  private async sendQuantity(line: CartLine): Promise<void> {
    await this.send(this.ctx.api.shopCarUpdate({ ...entryOf(line), quantity: Number(line.number) }));
  }

  async plus(line: CartLine): Promise<void> {
    if (!this.guard(line)) return;
    const toast = (title: string) => this.ctx.platform.ui.toast({ title, icon: 'none' });
    if (line.disabledAdd) return toast(NO_MORE);
    const { quantity, limited } = stepUp(Number(line.number), stepRuleOf(line));
    line.number = quantity;
    if (limited) return toast(NO_MORE);
    applyStepLimits(line);
    await this.changed(line);
  }

  async minus(line: CartLine): Promise<void> {
    if (!this.guard(line)) return;
    if (line.disabledSub) return this.ctx.platform.ui.toast({ title: NO_LESS, icon: 'none' });
    line.number = stepDown(Number(line.number), stepRuleOf(line)).quantity;
    applyStepLimits(line);
    await this.changed(line);
  }

  /**
   * Once the service holds the new quantity, its price and the reload go out together; the reload
   * prices again only when it finds another selection than the one priced.
   */
  private async changed(line: CartLine): Promise<void> {
    await this.sendQuantity(line);
    const priced = this.state.selectId.length ? this.priceBody() : undefined;
    if (priced) void this.getPrice(priced);
    await this.getList(true, priced);
  }

  /** A typed quantity waits for the rate guard, per line, before anything is checked or sent. */
  typed(line: CartLine, value: string = String(line.number)): void {
    line.number = value;
    const key = String(entryOf(line).id);
    let guard = this.guards.get(key);
    if (!guard) {
      guard = rateGuard((l: CartLine) => void this.applyTyped(l));
      this.guards.set(key, guard);
    }
    guard.call(line);
  }

  async applyTyped(line: CartLine): Promise<void> {
    if (!this.guard(line)) return;
    const { quantity, limited } = settleTyped(line.number, stepRuleOf(line));
    line.number = quantity;
    if (limited) {
      applyStepLimits(line);
      return this.ctx.platform.ui.toast({ title: CANNOT_ADD, icon: 'none' });
    }
    applyStepLimits(line);
    await this.changed(line);
  }

  openPromotion(line: CartLine): void {
    if (!line.kbrMarketingWiths) return;
    const activity = line.kbrMarketingWiths;
    this.state.radioList = [{ id: textOf(activity.id), label: textOf(activity.name) + textOf(activity.remarks) }];
    this.state.promotionalValue = line.promotionalValue;
    this.state.promotionLine = line;
    this.state.showPop = true;
  }

  async choosePromotion(choice: { id: string; label: string }): Promise<void> {
    const line = this.state.promotionLine;
    this.state.showPop = false;
    if (!line) return;
    line.promotionalValue = choice.id;
    line.promotionalContent = choice.label;
    this.state.promotionalValue = choice.id;
    const priced = this.state.selectId.length ? this.priceBody() : undefined;
    if (priced) void this.getPrice(priced);
    else this.setFigures(0, 0);
    if (choice.id !== '-1') await this.getList(true, priced);
  }

  toggleDelete(line: CartLine): void {
    line.isSelectedDel = !line.isSelectedDel;
    this.afterDeleteTick();
  }

  deleteAll(): void {
    this.state.delAllSelected = !this.state.delAllSelected;
    for (const line of this.state.list) line.isSelectedDel = this.state.delAllSelected;
    this.afterDeleteTick();
  }

  private afterDeleteTick(): void {
    const ticked = this.state.list.filter((line) => line.isSelectedDel);
    this.state.delAllSelected = ticked.length > 0 && ticked.length === this.state.list.length;
    this.state.delSelectId = ticked.map((line) => String(entryOf(line).id));
    this.state.delNumber = ticked.length;
  }

  deleteClick(): void {
    if (!this.state.delSelectId.length) {
      this.ctx.platform.ui.toast({ title: '请先勾选', icon: 'none' });
      return;
    }
    this.state.showModal = true;
  }

  closeModal(): void {
    this.state.showModal = false;
  }

  async confirmDelete(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    const res = await this.send(this.ctx.api.shopDel({ ids: this.state.delSelectId.join(',') }));
    this.deleting = false;
    this.state.showModal = false;
    if (!res) return;
    if (res.code !== 0) {
      this.ctx.platform.ui.toast({ title: res.msg, icon: 'none' });
      return;
    }
    this.ctx.platform.ui.toast({ title: '删除成功' });
    this.state.delNumber = 0;
    this.state.delSelectId = [];
    this.getList();
    this.updateCommodity();
  }

  async submitClick(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      await this.submit();
    } finally {
      this.submitting = false;
    }
  }

  private async submit(): Promise<void> {
    const { ui } = this.ctx.platform;
    if (!this.state.selectId.length) {
      ui.toast({ title: '请先勾选', icon: 'none' });
      return;
    }
    const chosen = this.state.list.filter((line) => line.isSelected && line.statusAble === OPERABLE);
    if (this.state.againPrice > 0) {
      this.state.showPopTip = true;
      return;
    }
    const address = this.state.addressObj;
    if (!address) {
      ui.toast({ title: '请先添加收货地址', icon: 'none' });
      return;
    }
    const shopCartInfo = chosen.map((line) => ({ shopCartId: entryOf(line).id, ...activityChoiceOf(line) }));
    const res = await this.send(
      this.ctx.api.createOrder({ remark: '', couponUserId: '', address: JSON.stringify(address), addressId: address.id, shopCartInfo }),
    );
    if (!res) return;
    if (res.code !== 0 || !isRecord(res.data)) {
      ui.toast({ title: res.msg, icon: 'none' });
      return;
    }
    this.ctx.store.set('shopCarDetail', res.data);
    const { priceObj } = this.state;
    this.ctx.router.push(
      `/pages/new/confirmOrder/index?shopCartIds=${this.state.selectId.join(',')}&totalPrice=${textOf(res.data.orderPrice)}` +
        `&deliveryPrice=${textOf(priceObj.deliveryPrice)}&freeShippingPrice=${textOf(priceObj.freeShippingPrice)}` +
        `&shopCartInfo=${JSON.stringify(shopCartInfo)}&addressId=${textOf(address.id)}`,
    );
  }

  openProduct(line: CartLine): void {
    if (line.activityType === '6') {
      this.ctx.router.push(`/pages/new/order/orderDetail/comboDetail?id=${line.activityId}`);
      return;
    }
    if (!this.guard(line)) return;
    this.ctx.router.push(
      `/pages/new/order/orderDetail/index?id=${textOf(productOf(line).id)}&activityId=${line.activityId}&type=${line.activityType}`,
    );
  }

  goMall(): void {
    this.state.showPopTip = false;
    this.ctx.router.push(MALL);
  }

  /** The address chosen in the address sheet; the freight template is not read again. */
  addressChange(address: DeliveryAddress): void {
    this.state.addressObj = address;
    this.state.addressStr = textOf(address.address);
  }
}
