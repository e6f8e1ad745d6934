import { reactive } from 'vue';
import type { SearchHistoryEntry, SettingsRecord, UserInfo } from '@/app/records';
import { Screen, type Query } from '@/app/Screen';
import { readHistory, rememberKeyword } from '@/app/searchHistory';
import { applyStockSetting, recordsOf, type ProductRecord } from '@/domain/product/productRecord';
import { productDetailAddress } from '@/domain/product/detailAddress';
import { Scanner } from '@/pages/new/components/scanner/Scanner';

export interface SearchResult extends ProductRecord {
  isSelected: boolean;
}

/** Product search by name or by a scanned label, with the buyer's search history kept on the device. */
export default class Search extends Screen {
  readonly state = reactive({
    keyword: '',
    historyList: [] as SearchHistoryEntry[],
    list: [] as SearchResult[],
    isBtn: false,
    loading: false,
    showModal: false,
    userInfo: {} as Partial<UserInfo>,
    form: {} as SettingsRecord,
    pageType: undefined as string | undefined,
  });
  /** The scan sheet: a code read is searched at once. */
  readonly scanner = new Scanner(this.ctx).on('scan', (code) => {
    this.state.keyword = String(code);
    void this.searchClick();
  });
  /** Counts searches, so that a slower earlier answer never replaces a later one. */
  private searches = 0;

  override onLoad(query: Query): void {
    this.state.pageType = query.page;
  }

  override onMounted(): void {
    this.state.userInfo = this.ctx.store.user() ?? {};
    this.state.form = this.ctx.store.get('form') || {};
    const history = readHistory(this.ctx.store, 'historySearch');
    if (history.length > 0) this.state.historyList = history;
  }

  override onUnload(): void {
    this.scanner.destroy();
    this.ctx.bus.emit('refresh');
    this.ctx.bus.emit('refreshHome');
  }

  inputChange(value: string): void {
    this.state.keyword = value;
    if (value === '') {
      this.state.isBtn = false;
      this.state.list = [];
    }
  }

  async searchClick(): Promise<void> {
    const keyword = this.state.keyword.trim();
    this.state.keyword = keyword;
    if (keyword === '') {
      this.ctx.platform.ui.toast({ title: '请输入内容', icon: 'none' });
      return;
    }
    this.state.isBtn = true;
    this.state.loading = true;
    const turn = ++this.searches;
    const { userInfo } = this.state;
    const res = await this.send(this.ctx.api.Shopsearch({ generalName: keyword, tenantId: userInfo.tenantId, userId: userInfo.id }));
    if (turn !== this.searches) return;
    this.state.loading = false;
    if (res?.code !== 0) return;
    // Search marks out-of-stock products but never drops them, whatever the stock setting says.
    this.state.list = applyStockSetting(recordsOf(res.data), this.state.form, false).map((p) => Object.assign(p, { isSelected: false }));
    this.state.historyList = rememberKeyword(this.ctx.store, 'historySearch', this.state.historyList, keyword);
  }

  scanClick(): void {
    void this.scanner.open();
  }

  historyClick(entry: SearchHistoryEntry): void {
    this.state.keyword = entry.name;
    void this.searchClick();
  }

  delClick(): void {
    this.state.showModal = true;
  }

  confirmDel(): void {
    this.ctx.store.set('historySearch', []);
    this.state.historyList = [];
    this.state.showModal = false;
  }

  cancelDel(): void {
    this.state.showModal = false;
  }

  detailClick(product: ProductRecord): void {
    this.ctx.router.push(productDetailAddress(product.id));
  }

  /** After an add through a result's cart button: the same search again, for the new badges. */
  update(): void {
    void this.searchClick();
  }
}
