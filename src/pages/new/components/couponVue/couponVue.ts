import { reactive } from 'vue';
import { Component } from '@/app/Component';
import { productOf, type CartLine } from '@/domain/cart/cartLines';
import { textOf } from '@/utils/text';
import type { CouponRecord } from '@/domain/coupon/couponRecord';

interface CouponTab {
  label: string;
  value: 0 | 1;
  count: number;
  list: CouponRecord[];
}

/**
 * The coupon sheet of the order confirmation: the buyer's coupons the service finds usable for
 * the order and those it does not, one of the usable ones ticked (event `couponChange`).
 */
export class CouponVue extends Component {
  readonly state = reactive({
    showPop: false,
    tabList: [
      { label: '可用优惠券', value: 0, count: 4, list: [] },
      { label: '不可用优惠券', value: 1, count: 8, list: [] },
    ] as CouponTab[],
    activeIndex: 0,
    list: [] as CouponRecord[],
    selectObj: {} as CouponRecord | Record<string, never>,
    couponUserId: '',
    shopList: [] as CartLine[],
    /** The amount the coupons' thresholds are measured against. */
    totalPrice: '' as string | number,
  });

  /** Shows the sheet for the order's lines and current coupon, and loads both lists. */
  async open(options: { couponUserId?: unknown; shopList?: CartLine[]; totalPrice?: unknown } = {}): Promise<void> {
    const { state } = this;
    if (options.couponUserId !== undefined) state.couponUserId = textOf(options.couponUserId);
    if (options.shopList) state.shopList = options.shopList;
    if (options.totalPrice !== undefined) state.totalPrice = textOf(options.totalPrice);
    state.showPop = true;
    const spuIds = state.shopList.map((line) => textOf(productOf(line).id)).filter(Boolean).join(',');
    const ask = (type: 1 | 2) => this.send(this.ctx.api.getSatisfyCoupon({ premiseAmount: state.totalPrice, type, spuIds }));
    const usable = await ask(1);
    if (usable?.code === 0) this.fill(0, usable.data);
    const unusable = await ask(2);
    if (unusable?.code === 0) this.fill(1, unusable.data);
    state.list = state.tabList[state.activeIndex].list;
  }

  private fill(index: 0 | 1, coupons: CouponRecord[]): void {
    const tab = this.state.tabList[index];
    const inUse = index === 0 ? this.state.couponUserId : '';
    tab.list = coupons.map((coupon) => ({ ...coupon, isSelected: inUse !== '' && textOf(coupon.id) === inUse }));
    tab.count = tab.list.length;
  }

  chooseTab(index: number): void {
    this.state.activeIndex = index;
    this.state.list = this.state.tabList[index].list;
  }

  tick(coupon: CouponRecord, checked: boolean): void {
    if (this.state.activeIndex !== 0) return;
    for (const c of this.state.list) c.isSelected = false;
    coupon.isSelected = checked;
    this.state.selectObj = checked ? coupon : {};
  }

  /** A tap anywhere on a usable coupon's ticket works as its check control. */
  couponClick(coupon: CouponRecord): void {
    this.tick(coupon, !coupon.isSelected);
  }

  toggleInstructions(coupon: CouponRecord): void {
    coupon.isExpand = !coupon.isExpand;
  }

  confirm(): void {
    this.emit('couponChange', this.state.selectObj);
    this.close();
  }

  close(): void {
    this.state.showPop = false;
  }
}
