/*
 * Runs the cart's load sequence and connects the parts that act on one shared reactive state. A
 * full load goes address, freight template, cart list; the list answer is then filtered by stock,
 * marked with its selection, stored and priced. Quantity edits and promotion choices send their
 * own price request and reload in gift mode, passing along what they priced so that the reload can
 * skip an identical request. Outside updates set `isFirst`, which makes the next load take the
 * service's check flags instead of the kept ids.
 */
import { markRaw } from 'vue';
import { Component } from '@/app/Component';
import type { AppContext } from '@/app/context';
import { isZero } from '@/app/records';
import { Commodity } from '@/pages/new/components/commodity/Commodity';
import type { TabContent, TabInputs } from '@/app/TabContent';
import type { DeliveryAddress } from '@/domain/address/addressRecord';
import { isRecord } from '@/utils/isRecord';
import { textOf } from '@/utils/text';
import { entryOf, productOf, type CartLine } from '@/domain/cart/cartLines';
import { CartCheckout } from './cartCheckout';
import { CartDeletion } from './cartDeletion';
import type { PriceLine } from '@/domain/cart/cartPrice';
import { CartPricing, priceLinesOf } from './cartPricing';
import { CartQuantities } from './cartQuantities';
import { CartSelection } from './cartSelection';
import { createCartState, type CartState } from './cartState';
import { productDetailAddress } from '@/domain/product/detailAddress';

/**
 * The cart tab: the service's grouped cart and the address it is delivered to. Its selection,
 * pricing, quantity edits, deletion and checkout are rooms of their own on the same state.
 */
export class ShopCar extends Component<CartState> implements TabContent {
  readonly state = createCartState();
  private readonly cart = this.room();
  /**
   * Initializers run from top to bottom: selection receives pricing, and quantities receives both,
   * so moving one above what it is given would pass undefined.
   */
  readonly pricing = new CartPricing(this.cart);
  readonly selection = new CartSelection(this.cart, this.pricing);
  readonly quantities = new CartQuantities(this.cart, this.selection, this.pricing, (priced) => this.getList(true, priced));
  readonly deletion = new CartDeletion(this.cart, () => {
    void this.getList();
    this.updateCommodity();
  });
  readonly checkout = new CartCheckout(this.cart);
  /** The recommendation list under the cart; an add there reloads the cart. */
  readonly commodity: Commodity;

  constructor(ctx: AppContext, inputs: TabInputs) {
    super(ctx);
    // Kept as text because `markLoaded` looks up a line's `shopId` as text in a Set, where the
    // number 7 would not match '7'.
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
    this.quantities.cancel();
  }

  async init(): Promise<void> {
    const { ui } = this.ctx.platform;
    this.state.isFirst = true;
    // The loading shows from the first request on; each answer hides the one shared indicator.
    ui.showLoading();
    // The order matters: the freight request reads the id of the address stored here, and pricing
    // subtracts from the freight template's minimum, so the list loads last.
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
    // A failed answer keeps the address already held; only a successful empty list clears it to
    // null.
    if (res?.code !== 0) return;
    const first = res.data[0];
    this.state.addressObj = first ?? null;
    this.state.addressStr = first ? textOf(first.address) : '';
  }

  private async getFreight(): Promise<void> {
    const addressId = this.state.addressObj?.id;
    const res = await this.send(this.ctx.api.kbrfreighttemplat(addressId === undefined ? {} : { addressId }));
    const freight = res?.code === 0 ? res.data : undefined;
    if (!freight) return;
    this.state.priceObj = freight;
    // Until a price arrives the whole minimum counts as missing. With a `deliveryPrice` of 5000,
    // `againPrice` starts at 5000 and checkout stops at the tip; a priced total of 3200 brings it
    // down to 1800.
    this.state.againPrice = freight.amounts.deliveryPrice;
  }

  /**
   * Loads the grouped cart; in gift mode it sends each line's chosen promotion along. `priced` is
   * the selection a price request sent alongside is pricing: the reload prices only another one.
   */
  async getList(giftMode = false, priced?: PriceLine[]): Promise<void> {
    const { ui } = this.ctx.platform;
    ui.showLoading();
    // Built from the list held before the reload, so a newly chosen promotion must already be
    // written on its line when this runs.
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
    if (res.data.length === 0) {
      Object.assign(this.state, { list: [], selectId: [], selectedCount: 0, allSelect: false, subtotal: 0, total: 0, isFirst: false });
      this.deletion.clear();
      return;
    }
    let lines = res.data;
    // Unless the `inventory` setting is zero, lines with zero stock are dropped here, before
    // marking, so they can't enter `selectId` or count towards `allSelect`.
    if (!isZero(this.state.form.inventory)) {
      lines = lines.filter((line) => !isZero(productOf(line).stockInquiry));
    }
    // Marking must come before `isFirst` is cleared, since it chooses between the service's flags
    // and the kept ids, and before `priceLinesOf`, which reads the `isSelected` it sets.
    this.selection.markLoaded(lines);
    this.state.list = lines;
    this.deletion.clear();
    this.state.isFirst = false;
    const selection = priceLinesOf(lines);
    // The comparison is on serialized lines, so order counts as well as content. If entry 5 was
    // priced and entry 5 is still the whole selection under the same activity, no second request
    // goes out; if the reload lost or gained a line, the new selection is priced.
    if (!selection.length) this.pricing.setFigures(0, 0);
    else if (!priced || JSON.stringify(priced) !== JSON.stringify(selection)) void this.pricing.getPrice(selection);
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
    // Written on the line itself, because both the price request and the gift-mode reload read the
    // choice from there.
    line.promotionalValue = choice.id;
    line.promotionalContent = choice.label;
    this.state.promotionalValue = choice.id;
    const priced = this.pricing.priceSelection();
    // `priceSelection` returns undefined without a request when nothing is selected, so the old
    // figures are cleared here. A choice of '-1' is still priced but doesn't reload the cart.
    if (!priced) this.pricing.setFigures(0, 0);
    if (choice.id !== '-1') await this.getList(true, priced);
  }

  openProduct(line: CartLine): void {
    // Lines of this type open before the guard is asked, so they are reachable even when not
    // operable; for other lines a refusal by the guard also removes the tick.
    if (line.activityType === '6') {
      this.ctx.router.push(`/pages/new/order/orderDetail/comboDetail?id=${line.activityId}`);
      return;
    }
    if (!this.selection.guard(line)) return;
    this.ctx.router.push(
      productDetailAddress(productOf(line).id, { activityId: line.activityId, type: line.activityType }),
    );
  }

  /** The address chosen in the address sheet; the freight template is not read again. */
  addressChange(address: DeliveryAddress): void {
    this.state.addressObj = address;
    this.state.addressStr = textOf(address.address);
  }
}
