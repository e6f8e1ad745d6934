import { reactive } from 'vue';
import { Screen } from '@/app/Screen';
import type { CouponRecord } from '@/domain/coupon/couponRecord';

export interface CentreCoupon extends CouponRecord {
  /** Share still to hand out: "42.85%" when above 0, else the number (0 also when nothing was issued). */
  per: string | number;
}

/**
 * The share of a coupon still to hand out, truncated to two decimals: 3 of 7 is "42.85%". A
 * coupon with nothing issued, or an unreadable count, shows 0 rather than a broken number.
 */
export function remainingShare(stock: unknown, stockNumber: unknown): string | number {
  const left = Number(stock);
  const issued = Number(stockNumber);
  if (!Number.isFinite(left) || !Number.isFinite(issued) || issued <= 0 || left <= 0) return 0;
  // In hundredths of a percent, so that 29 of 100 stays 29 and is not cut to 28.99.
  const hundredths = Math.floor((Math.min(left, issued) * 10000) / issued);
  return `${hundredths / 100}%`;
}

/** "领券中心": the coupons the seller hands out now, how much of each is left, and taking one. */
export default class CouponCollection extends Screen {
  readonly state = reactive({
    list: [] as CentreCoupon[],
  });
  /** The coupon being taken: a second tap waits for the first answer. */
  private taking = false;

  override onMounted(): void {
    void this.getList();
  }

  async getList(): Promise<void> {
    this.ctx.platform.ui.showLoading();
    const res = await this.send(this.ctx.api.getBegin());
    if (res?.code !== 0) return;
    this.state.list = res.data.map((coupon) => ({ ...coupon, per: remainingShare(coupon.stock, coupon.stockNumber) }));
    this.ctx.platform.ui.hideLoading();
  }

  /** The bar's fill, 0 to 100. */
  barPercent(coupon: CentreCoupon): number {
    return typeof coupon.per === 'string' ? Math.min(100, parseFloat(coupon.per)) : 0;
  }

  async receiveClick(coupon: CentreCoupon): Promise<void> {
    if (this.taking) return;
    this.taking = true;
    const res = await this.send(this.ctx.api.couponuser({ kbrCouponId: coupon.id }));
    this.taking = false;
    if (!res) return;
    if (res.code !== 0) {
      this.ctx.platform.ui.toast({ title: typeof res.msg === 'string' && res.msg ? res.msg : '领取失败', icon: 'none' });
      return;
    }
    this.ctx.platform.ui.toast({ title: '领券成功' });
    this.after(1000, () => void this.getList());
  }
}
