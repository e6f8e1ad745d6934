import { reactive } from 'vue';
import type { SearchHistoryEntry, SettingsRecord, UserInfo } from '@/app/records';
import { Screen, type Query } from '@/app/Screen';
import { readHistory, rememberKeyword } from '@/app/searchHistory';
import { applyStockSetting, type ProductRecord } from '@/domain/product/productRecord';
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
    /** Rows of the answer are still arriving: the list shown is not yet complete. */
    receiving: false,
  });
  /** The scan sheet: a code read is searched at once. */
  readonly scanner = new Scanner(this.ctx).on('scan', (code) => {
    this.state.keyword = String(code);
    void this.searchClick();
  });
  /** Stops the search under way, so that an older answer's rows never mix into a newer list. */
  private running: AbortController | undefined;
  /** The keyword the shown rows were found by. */
  private listKeyword = '';

  override onLoad(query: Query): void {
    this.state.pageType = query.page;
  }

  override onMounted(): void {
    // The buyer is typing: the code that draws the answer as it arrives comes meanwhile.
    this.ctx.channel.prepareStream();
    this.state.userInfo = this.ctx.store.user() ?? {};
    this.state.form = this.ctx.store.get('form') || {};
    const history = readHistory(this.ctx.store, 'historySearch');
    if (history.length > 0) this.state.historyList = history;
  }

  override onUnload(): void {
    this.running?.abort();
    this.scanner.destroy();
    this.ctx.bus.emit('refresh');
    this.ctx.bus.emit('refreshHome');
  }

  inputChange(value: string): void {
    this.state.keyword = value;
    if (value === '') {
      this.stopSearch();
      this.state.isBtn = false;
      this.state.list = [];
      this.listKeyword = '';
    }
  }

  async searchClick(): Promise<void> {
    const keyword = this.state.keyword.trim();
    this.state.keyword = keyword;
    if (keyword === '') {
      this.ctx.platform.ui.toast({ title: '请输入内容', icon: 'none' });
      return;
    }
    this.stopSearch();
    const running = (this.running = new AbortController());
    const previous = { list: this.state.list, keyword: this.listKeyword };
    // The same keyword again (after an add) is the same list read again: its rows are replaced
    // in place, so the list neither shrinks nor jumps while the answer arrives.
    const again = keyword === this.listKeyword;
    let received = 0;
    const onItems = (records: ProductRecord[]) => {
      const rows = this.marked(records);
      if (rows.length === 0) return;
      if (received === 0) {
        this.state.list = again ? [...rows, ...previous.list.slice(rows.length)] : rows;
        this.listKeyword = keyword;
        this.state.loading = false;
        this.state.receiving = true;
      } else {
        this.state.list.splice(received, rows.length, ...rows);
      }
      received += rows.length;
    };
    const { userInfo } = this.state;
    // The request leaves before the page redraws for it.
    const answer = this.send(
      this.ctx.api.Shopsearch({ generalName: keyword, tenantId: userInfo.tenantId, userId: userInfo.id }, { onItems, signal: running.signal }),
    );
    this.state.isBtn = true;
    this.state.loading = true;
    const res = await answer;
    if (running.signal.aborted) return;
    this.running = undefined;
    this.state.loading = false;
    this.state.receiving = false;
    if (res?.code !== 0) {
      // A list cut off by a failure is not shown as if it were complete: the previous one comes back.
      if (received > 0) {
        this.state.list = previous.list;
        this.listKeyword = previous.keyword;
      }
      return;
    }
    if (received === res.data.length) this.state.list.splice(received);
    else this.state.list = this.marked(res.data);
    this.listKeyword = keyword;
    this.state.historyList = rememberKeyword(this.ctx.store, 'historySearch', this.state.historyList, keyword);
  }

  /** Search marks out-of-stock products but never drops them, whatever the stock setting says. */
  private marked(records: ProductRecord[]): SearchResult[] {
    return applyStockSetting(records, this.state.form, false).map((p) => Object.assign(p, { isSelected: false }));
  }

  private stopSearch(): void {
    this.running?.abort();
    this.running = undefined;
    this.state.loading = false;
    this.state.receiving = false;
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
