import { reactive } from 'vue';
import { Component } from '@/app/Component';
import { isZero, type SearchHistoryEntry } from '@/app/records';
import type { AppContext } from '@/app/context';
import { canOpen, markRecord, type ProductRecord } from '@/domain/product/productRecord';
import { productDetailAddress } from '@/domain/product/detailAddress';
import { firstLoadFailure } from '@/utils/firstLoadFailure';
import { isRecord } from '@/utils/isRecord';
import { textOf } from '@/utils/text';

export type CollectRow = ProductRecord & { selected: boolean };

/** The favourites list, or the purchase history: the same rows, told apart by these. */
export const VARIANTS = {
  collect: { deletedText: '商品已删除', selectable: true, name: '收藏列表' },
  history: { deletedText: '商品不存在', selectable: false, name: '采购历史' },
} as const;

export type CollectVariant = keyof typeof VARIANTS;

const HISTORY_SIZE = 10;
const WHOLE_LIST = 999999999;

/**
 * A product list of the member centre (favourites or purchase history), with the favourites'
 * search history, selection and removal.
 */
export class CollectCom extends Component {
  readonly state = reactive({
    list: [] as CollectRow[],
    keyword: '',
    noData: false,
    selectedIds: [] as string[],
    selectedCount: 0,
    allSelected: false,
    deleteShow: false,
    history: [] as SearchHistoryEntry[],
    /** A removal under way: a second confirmation waits for it. */
    removing: false,
    /** With no rows shown, the last load was answered with no list that could be read. */
    missing: false,
    /** With no rows shown, the last load failed (the request channel said why). */
    failed: false,
  });

  constructor(ctx: AppContext, readonly variant: CollectVariant) {
    super(ctx);
    const stored = ctx.store.get('historySearchCollect');
    this.state.history = Array.isArray(stored) ? stored.filter((entry) => isRecord(entry) && textOf(entry.name) !== '') : [];
  }

  async getList(text = '', search = false, indicator = true): Promise<void> {
    const { ui } = this.ctx.platform;
    if (indicator) ui.showLoading();
    const keyword = text || '';
    this.state.keyword = keyword;
    if (search) {
      if (keyword === '') {
        this.setRows([]);
        this.state.noData = false;
        ui.hideLoading();
        return;
      }
      this.remember(keyword);
    }
    const answer = await this.send(this.variant === 'collect'
      ? this.ctx.api.findUserCollect({ userId: this.ctx.store.user()?.id, current: 1, size: WHOLE_LIST, goodsName: keyword })
      : this.ctx.api.historyshopping({ goodsName: keyword, current: 1, size: WHOLE_LIST }));
    ui.hideLoading();
    const rows = answer?.code === 0 ? answer.data : undefined;
    if (!rows) {
      // Rows already shown stay; an empty screen says why it is empty.
      if (this.state.list.length === 0) Object.assign(this.state, firstLoadFailure(answer), { noData: false });
      return;
    }
    Object.assign(this.state, { missing: false, failed: false });
    this.setRows(rows);
    this.state.noData = rows.length === 0;
  }

  private remember(name: string): void {
    // A name already kept stays where it is; only a new one pushes the oldest out.
    const kept = this.state.history.map((entry) => ({ name: entry.name }));
    const history = kept.some((entry) => entry.name === name) ? kept : [{ name }, ...kept].slice(0, HISTORY_SIZE);
    this.state.history = history;
    this.ctx.store.set('historySearchCollect', history);
  }

  private setRows(rows: ProductRecord[]): void {
    const marking = isZero((this.ctx.store.get('form') || {}).inventory);
    this.state.list = rows.map((row) => {
      const shown: CollectRow = { ...row, selected: false };
      markRecord(shown, marking);
      return shown;
    });
    this.follow();
  }

  /** The selected ids, count and "全选" follow the rows. */
  private follow(): void {
    const selected = this.state.list.filter((row) => row.selected);
    this.state.selectedIds = selected.map((row) => textOf(row.id));
    this.state.selectedCount = selected.length;
    this.state.allSelected = this.state.list.length > 0 && selected.length === this.state.list.length;
  }

  selectRow(row: CollectRow, selected: boolean): void {
    row.selected = selected;
    this.follow();
  }

  selectAll(): void {
    const selected = !this.state.allSelected;
    for (const row of this.state.list) row.selected = selected;
    this.follow();
  }

  clearHistory(): void {
    this.state.history = [];
    this.ctx.store.set('historySearchCollect', []);
  }

  historyClick(entry: SearchHistoryEntry): void {
    void this.getList(entry.name, true);
  }

  rowClick(row: ProductRecord): void {
    if (canOpen(row)) void this.ctx.router.push(productDetailAddress(row.id));
  }

  /** "删除": asks first; with nothing selected there is nothing to ask about. */
  delClick(): void {
    if (this.state.selectedCount === 0) {
      this.ctx.platform.ui.toast({ title: '请选择要删除的商品', icon: 'none' });
      return;
    }
    this.state.deleteShow = true;
  }

  cancelDel(): void {
    this.state.deleteShow = false;
  }

  async confirmDel(): Promise<void> {
    if (this.state.removing || this.state.selectedIds.length === 0) return;
    this.state.removing = true;
    const answer = await this.send(this.ctx.api.userCollectDel({ relationIdList: [...this.state.selectedIds], userId: this.ctx.store.user()?.id }));
    this.state.removing = false;
    // A refusal with a code of its own was shown by the request channel already.
    if (!answer) return;
    if (answer.data !== true) {
      this.ctx.platform.ui.toast({ title: textOf(answer.msg) || '删除失败，请稍后再试', icon: 'none' });
      return;
    }
    this.state.deleteShow = false;
    // Reloaded first: the loading indicator would take the place of a toast shown before it.
    await this.getList('', false);
    this.ctx.platform.ui.toast({ title: '取消收藏成功' });
  }

  /**
   * A row's product went into the cart: the counts change, so the list loads again, without the
   * loading indicator, which would take the place of the sheet's "加入购物车成功".
   */
  updated(): void {
    void this.getList('', false, false);
  }
}
