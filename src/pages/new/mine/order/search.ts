import { reactive } from 'vue';
import type { AppContext } from '@/app/context';
import { Screen } from '@/app/Screen';
import { OrderList } from '@/pages/new/components/orderList/OrderList';
import type { OrderRecord } from '@/domain/order/orderRecord';

/** Finds the buyer's orders by order number, with the cards and actions of the order list. */
export default class OrderSearch extends Screen {
  readonly orderList: OrderList;
  readonly state = reactive({
    searchText: '',
    list: [] as OrderRecord[],
    /** Set once a search found nothing: the empty picture shows. */
    isNoData: false,
    current: 1,
    size: 10,
    total: 0,
  });
  /** The number searched for, kept while paging even if the field is edited meanwhile. */
  private searched = '';
  private loads = 0;

  constructor(ctx: AppContext) {
    super(ctx);
    // A card's action changes the order: show its new state rather than the one it had.
    this.orderList = new OrderList(ctx).on('update', () => this.searchAgain());
  }

  override onUnload(): void {
    this.orderList.destroy();
  }

  input(text: string): void {
    this.state.searchText = text;
    if (text === '') this.state.isNoData = false;
  }

  searchClick(): void {
    this.searched = this.state.searchText.trim();
    this.searchAgain();
  }

  private searchAgain(): void {
    this.state.current = 1;
    this.state.list = [];
    void this.getList();
  }

  async getList(): Promise<void> {
    const load = ++this.loads;
    if (this.searched === '') {
      this.state.list = [];
      return;
    }
    const body = { page: { current: this.state.current, size: this.state.size }, orderCode: this.searched };
    const res = await this.send(this.ctx.api.orderList(body));
    if (!res || load !== this.loads) return;
    const page = res.data;
    this.state.list.push(...page.records);
    this.state.total = page.total;
    if (this.state.list.length === 0) this.state.isNoData = true;
  }

  override onReachBottom(): void {
    const pages = Math.ceil(this.state.total / this.state.size);
    if (pages <= this.state.current) return;
    this.state.current += 1;
    void this.getList();
  }

  /** Leaving by the bar's back button shows the order list's "全部" tab afresh. */
  backClick(): void {
    this.ctx.bus.emit('refresh', 'all');
  }
}
