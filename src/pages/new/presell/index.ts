import { reactive } from 'vue';
import { Screen } from '@/app/Screen';
import { carNumOf } from '@/domain/product/productRecord';
import { productDetailAddress } from '@/domain/product/detailAddress';
import type { PresellEntry } from '@/domain/product/productAnswers';

/** Products that can be ordered before they are in stock, with a search over them. */
export default class Presell extends Screen {
  readonly state = reactive({
    keyword: '',
    list: [] as PresellEntry[],
    loaded: false,
  });

  override onMounted(): void {
    void this.getList();
  }

  override onPullDownRefresh(): void {
    void this.getList().finally(() => this.ctx.platform.page.stopPullDownRefresh());
  }

  searchClick(keyword: string): void {
    this.state.keyword = keyword;
    void this.getList();
  }

  async getList(indicator = true): Promise<void> {
    const { ui } = this.ctx.platform;
    if (indicator) ui.showLoading();
    const answer = await this.send(this.ctx.api.getPresell({ keyword: this.state.keyword }));
    ui.hideLoading();
    if (answer?.code !== 0) return;
    this.state.list = answer.data.map((entry) => ({ ...entry, goodsSkuData: { ...entry.goodsSkuData, carNum: carNumOf(entry.goodsSkuData.num) ?? 0 } }));
    this.state.loaded = true;
  }

  /** A product went into the cart: the list loads again quietly, so the sheet's message stays. */
  updated(): void {
    void this.getList(false);
  }

  detailClick(entry: PresellEntry): void {
    void this.ctx.router.push(productDetailAddress(entry.goodsSkuData.id));
  }
}
