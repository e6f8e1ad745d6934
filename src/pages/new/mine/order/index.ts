import { reactive } from 'vue';
import type { AppContext } from '@/app/context';
import { Screen, type Query } from '@/app/Screen';
import { OrderList } from '@/pages/new/components/orderList/OrderList';
import type { OrderRecord } from '@/domain/order/orderRecord';

const TABS = [
  { name: '全部', status: -1 },
  { name: '待付款', status: 0 },
  { name: '待发货', status: 3 },
  { name: '待收货', status: 4 },
  { name: '已完成', status: 5 },
  { name: '已取消', status: 6 },
];

/** The buyer's orders by status tab, ten a page, with every card action. */
export default class OrderIndex extends Screen {
  readonly orderList: OrderList;
  readonly state = reactive({
    tabs: TABS,
    active: 0,
    /** The status filter of the last request; empty for all. */
    status: '' as string,
    list: [] as OrderRecord[],
    current: 1,
    size: 10,
    total: 0,
    loadingMore: false,
    /** Set once an answer came, so the empty picture does not flash before the first one. */
    loaded: false,
  });
  /** Counts requests, so that the answer of a tab left meanwhile is not added to the new one. */
  private loads = 0;

  constructor(ctx: AppContext) {
    super(ctx);
    this.orderList = new OrderList(ctx).on('update', () => this.reload());
  }

  override onLoad(query: Query): void {
    this.subscribe('refresh', (payload) => this.reload(payload));
    this.ctx.platform.ui.showLoading();
    if (query.status) {
      const active = Number(query.tabActive);
      this.state.active = Number.isInteger(active) && active >= 0 && active < TABS.length ? active : 0;
      void this.getList(query.status);
    } else {
      this.state.active = 0;
      void this.getList(-1);
    }
  }

  override onUnload(): void {
    this.unsubscribe('refresh');
    this.orderList.destroy();
    this.ctx.bus.emit('refreshMine');
  }

  /** Loads page `current` for a filter value (-1 for all) and adds its orders to the list. */
  async getList(filter: number | string): Promise<void> {
    const status = filter === -1 || filter === '-1' ? '' : String(filter);
    this.state.status = status;
    const load = ++this.loads;
    const res = await this.send(this.ctx.api.orderList({ page: { current: this.state.current, size: this.state.size }, status }));
    if (load !== this.loads) return;
    const more = this.state.loadingMore;
    this.state.loadingMore = false;
    if (!res) {
      // The page did not come: the next reach of the bottom asks for it again.
      if (more) this.state.current -= 1;
      return;
    }
    this.state.loaded = true;
    const page = res.data;
    this.state.list.push(...page.records);
    this.state.total = page.total;
    this.ctx.platform.ui.hideLoading();
  }

  override onReachBottom(): void {
    if (this.state.loadingMore) return;
    const pages = Math.ceil(this.state.total / this.state.size);
    if (pages <= this.state.current) return;
    this.state.current += 1;
    this.state.loadingMore = true;
    void this.getList(this.state.status);
  }

  override async onPullDownRefresh(): Promise<void> {
    const { page } = this.ctx.platform;
    page.showNavigationBarLoading();
    this.state.current = 1;
    this.state.list = [];
    await this.getList(this.state.status);
    page.hideNavigationBarLoading();
    page.stopPullDownRefresh();
  }

  tabChange(index: number): void {
    const tab = TABS[index];
    if (!tab) return;
    this.state.active = index;
    this.state.current = 1;
    this.state.list = [];
    void this.getList(tab.status);
  }

  /** Reloads from page 1; with a payload (the search's "all", a proof record) on the "全部" tab. */
  reload(payload?: unknown): void {
    if (payload !== undefined && payload !== null && payload !== '') {
      this.state.active = 0;
      this.state.status = '';
    }
    this.state.current = 1;
    this.state.list = [];
    this.state.loadingMore = false;
    void this.getList(this.state.status);
  }

  searchClick(): void {
    void this.ctx.router.push('/pages/new/mine/order/search');
  }

  homeClick(): void {
    void this.ctx.router.replace('/pages/new/Index/index?active=0');
  }
}
