/*
 * Loads the combos of the section named in the query and adds a tapped one to the cart as a whole.
 * After a successful add the list is read again, so the page shows the state the server holds
 * afterwards.
 */
import { reactive } from 'vue';
import { Screen, type Query } from '@/app/Screen';
import { addComboToCart } from '@/domain/product/comboCart';
import type { ComboRecord } from '@/domain/product/decorationRecord';

/** The combos of one feed section, each added to the cart whole. */
export default class Combo extends Screen {
  readonly state = reactive({
    id: '',
    list: [] as ComboRecord[],
    bgImage: '',
    loaded: false,
    /** A combo being added: a second tap waits for it. */
    adding: false,
  });

  override onLoad(query: Query): void {
    this.state.id = query.id ?? '';
    void this.getList();
  }

  async getList(): Promise<void> {
    const { ui } = this.ctx.platform;
    ui.showLoading();
    const answer = await this.send(this.ctx.api.decorationDetail(this.state.id));
    ui.hideLoading();
    // A failed or empty answer keeps the list already shown, and on a first load `loaded` stays
    // false.
    if (answer?.code !== 0 || !answer.data) return;
    this.state.list = answer.data.kbrActivityComboList;
    this.state.bgImage = answer.data.subheadImages;
    this.state.loaded = true;
  }

  detailClick(combo: ComboRecord): void {
    void this.ctx.router.push(`/pages/new/order/orderDetail/comboDetail?id=${combo.id ?? ''}`);
  }

  async addCart(combo: ComboRecord): Promise<void> {
    // Set before the first await, so a quick second tap returns here instead of adding the combo
    // twice.
    if (this.state.adding) return;
    this.state.adding = true;
    const added = await addComboToCart(this.ctx, combo);
    this.state.adding = false;
    if (!added) return;
    // Awaited first, so the toast appears once the reload has finished.
    await this.getList();
    this.ctx.platform.ui.toast({ title: '加入购物车成功' });
  }
}
