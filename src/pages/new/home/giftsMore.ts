/*
 * Fetches one activity by the id in state and fills the page from that single answer: title, rules
 * and a flat product list. The rules panel depends on the same load, since rulesClick does nothing
 * until an activity has been stored.
 */
import { reactive } from 'vue';
import type { MarketingActivity, ProductRecord } from '@/domain/product/productRecord';
import { conditionGoodsOf, giftRow } from './activityCards';
import { ActivityPage } from './activityPage';

/** Every product of one gift activity, its gift last, and its rules. */
export default class GiftsMore extends ActivityPage<{ id: string; isShow: boolean; title: string; list: ProductRecord[]; rulesShow: boolean; rules: MarketingActivity | undefined }> {
  readonly state = reactive({
    id: '',
    isShow: true,
    title: '',
    list: [] as ProductRecord[],
    rulesShow: false,
    rules: undefined as MarketingActivity | undefined,
  });
  protected override readonly reloadOn = 'refresh';
  protected override readonly closingEvent = 'refreshGifts';

  async getList(): Promise<void> {
    const answer = await this.loading(() => this.send(this.ctx.api.getMarketingWithById(this.state.id)));
    const activity = answer?.code === 0 ? answer.data : undefined;
    if (!activity) return;
    this.state.rules = activity;
    this.state.title = activity.name ?? '';
    const cards = conditionGoodsOf(activity).map((card) => ({ ...card, activityId: activity.id, activeObj: activity }));
    // The last element holds pendingGoods alone, without product fields of its own: two cards give
    // a list of three. Assigning the whole list makes a reload replace the rows instead of adding
    // to them.
    this.state.list = [...cards, { pendingGoods: giftRow(activity) }];
  }

  rulesClick(): void {
    if (this.state.rules) this.state.rulesShow = true;
  }

  closeRules(): void {
    this.state.rulesShow = false;
  }
}
