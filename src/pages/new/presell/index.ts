import { reactive } from 'vue';
import { Screen } from '@/app/Screen';
import { carNumOf, type ProductRecord } from '@/domain/product/productRecord';
import { productDetailAddress } from '@/domain/product/detailAddress';
import { isRecord } from '@/utils/isRecord';

export interface PresellEntry {
  id: unknown;
  goodsSkuData: ProductRecord;
}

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
    const entries = Array.isArray(answer.data) ? answer.data : [];
    this.state.list = entries
      .filter((entry): entry is Record<string, unknown> => isRecord(entry) && isRecord(entry.goodsSkuData))
      .map((entry) => {
        const goods = entry.goodsSkuData as ProductRecord;
        return { id: entry.id, goodsSkuData: { ...goods, carNum: carNumOf(goods.num) ?? 0 } };
      });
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
