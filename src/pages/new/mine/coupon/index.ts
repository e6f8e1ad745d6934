import { reactive } from 'vue';
import { Screen } from '@/app/Screen';
import type { CouponRecord } from '@/domain/coupon/couponRecord';

export interface CouponTab {
  name: string;
  status: number;
}

const MALL_URL = '/pages/new/Index/index?active=1';

/** "我的优惠券": the coupons the buyer holds, by state, with their usage notes. */
export default class Coupon extends Screen {
  readonly state = reactive({
    tabList: [
      { name: '未使用', status: 0 },
      { name: '已使用', status: 1 },
      { name: '已失效', status: 2 },
    ] as CouponTab[],
    current: 0,
    status: 0,
    list: [] as CouponRecord[],
  });
  /** Counts loads, so that the answer of a tab left meanwhile does not replace the list. */
  private loads = 0;

  override onMounted(): void {
    void this.getList();
  }

  async getList(): Promise<void> {
    const load = ++this.loads;
    this.ctx.platform.ui.showLoading();
    const user = this.ctx.store.user();
    const res = await this.send(
      this.ctx.api.couponuserList({ current: 1, size: 999999, kbrUserId: user?.id, status: this.state.status, tenantId: user?.tenantId }),
    );
    if (load !== this.loads || res?.code !== 0) return;
    this.ctx.platform.ui.hideLoading();
    this.state.list = res.data;
  }

  tabClick(index: number): void {
    const tab = this.state.tabList[index];
    if (!tab) return;
    this.state.current = index;
    this.state.status = tab.status;
    void this.getList();
  }

  expandClick(coupon: CouponRecord): void {
    coupon.isExpand = !coupon.isExpand;
  }

  useClick(): void {
    this.ctx.router.push(MALL_URL);
  }

  /** "暂无" + the tab's name + "的优惠券", one line. */
  emptyText(): string {
    return `暂无${this.state.tabList[this.state.current].name}的优惠券`;
  }
}
