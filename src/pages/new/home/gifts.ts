import { reactive } from 'vue';
import type { MarketingActivity, ProductRecord } from '@/domain/product/productRecord';
import { activityCards, conditionGoodsOf } from './activityCards';
import { ActivityPage } from './activityPage';

/** How many condition goods a gift activity shows on the page; the rest are on its own page. */
export const SHOWN_GOODS = 4;

/** The gift activities of one feed section: a block per activity, its rules and its products. */
export default class Gifts extends ActivityPage<{ id: string; isShow: boolean; bgImage: string; list: ProductRecord[]; rulesShow: boolean; rules: MarketingActivity | undefined }> {
  readonly state = reactive({
    id: '',
    isShow: true,
    bgImage: '',
    list: [] as ProductRecord[],
    rulesShow: false,
    rules: undefined as MarketingActivity | undefined,
  });
  protected override readonly reloadOn = 'refreshGifts';

  async getList(): Promise<void> {
    const answer = await this.loading(() => this.send(this.ctx.api.decorationDetail(this.state.id)));
    if (answer?.code !== 0 || !answer.data) return;
    this.state.list = activityCards(answer.data.kbrMarketingWiths, false);
    this.state.bgImage = answer.data.subheadImages;
  }

  /** The first condition goods of a card's activity, as its block shows them. */
  shownGoods(card: ProductRecord): ProductRecord[] {
    return card.activeObj ? conditionGoodsOf(card.activeObj).slice(0, SHOWN_GOODS) : [];
  }

  rulesClick(card: ProductRecord): void {
    this.state.rules = card.activeObj;
    this.state.rulesShow = true;
  }

  closeRules(): void {
    this.state.rulesShow = false;
  }

  moreClick(card: ProductRecord): void {
    void this.ctx.router.push(`/pages/new/home/giftsMore?id=${card.activeObj?.id ?? ''}`);
  }
}
