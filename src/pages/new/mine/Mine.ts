import { markRaw, reactive } from 'vue';
import { Component } from '@/app/Component';
import type { AppContext } from '@/app/context';
import type { UserInfo } from '@/app/records';
import { Commodity } from '@/pages/new/components/commodity/Commodity';
import type { TabContent, TabInputs } from '@/app/TabContent';
import {
  badgeCount,
  createOrderList,
  createServiceList,
  createWrapList,
  ORDER_LIST_URL,
  SETTING_URL,
  type MineEntry,
  type OrderStateEntry,
} from './entries';

/** The Mine tab: who is signed in, the open orders by state, and every member screen. */
export default class Mine extends Component implements TabContent {
  readonly state = reactive({
    userInfo: {} as Partial<UserInfo>,
    goodsReFlag: 1,
    wrapList: createWrapList(),
    orderList: createOrderList(),
    serviceList: createServiceList(),
  });

  /** The recommended products, loaded the first time the switch shows them. */
  readonly commodity: Commodity;
  private recommending = false;

  constructor(
    ctx: AppContext,
    readonly inputs: TabInputs,
  ) {
    super(ctx);
    this.commodity = markRaw(new Commodity(ctx));
  }

  mount(): void {
    this.setGoodsReFlag(this.ctx.store.recommendFlag());
    this.state.userInfo = this.ctx.store.user() ?? {};
    void this.getCount();
    this.ctx.bus.on('refreshMine', this, () => void this.getCount());
  }

  override onDestroy(): void {
    this.ctx.bus.off('refreshMine', this);
    this.commodity.destroy();
  }

  setGoodsReFlag(flag: number): void {
    this.state.goodsReFlag = flag;
    if (flag !== 2 || this.recommending) return;
    this.recommending = true;
    this.commodity.onMounted();
  }

  /** Loads the counts; when they cannot be read the previous ones stay. */
  async getCount(): Promise<void> {
    const res = await this.send(this.ctx.api.getOrderStatusCount());
    const counts = res?.code === 0 ? res.data : undefined;
    if (!counts) return;
    for (const entry of this.state.orderList) {
      if (entry.countField) entry.count = badgeCount(counts[entry.countField]);
    }
  }

  /** The text under the avatar, "-" when the record has none. */
  shown(value: unknown): string {
    return typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : '-';
  }

  orderClick(entry: OrderStateEntry, position: number): void {
    this.ctx.router.push(`${ORDER_LIST_URL}?status=${entry.status}&tabActive=${position}`);
  }

  allOrdersClick(): void {
    this.ctx.router.push(ORDER_LIST_URL);
  }

  entryClick(entry: MineEntry): void {
    this.ctx.router.push(entry.url);
  }

  settingClick(): void {
    this.ctx.router.push(SETTING_URL);
  }
}
