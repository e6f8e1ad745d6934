/*
 * Loads a section by the id in state and shows its activities as cards with the section's
 * background. Both are set from the same answer.
 */
import { reactive } from 'vue';
import type { ProductRecord } from '@/domain/product/productRecord';
import { activityCards } from './activityCards';
import { ActivityPage } from './activityPage';

/** The buy-and-get activities of one feed section: a card per activity with its gift. */
export default class Promotion extends ActivityPage<{ id: string; isShow: boolean; bgImage: string; list: ProductRecord[] }> {
  readonly state = reactive({ id: '', isShow: true, bgImage: '', list: [] as ProductRecord[] });
  protected override readonly reloadOn = 'refreshPromotion';

  async getList(): Promise<void> {
    const answer = await this.loading(() => this.send(this.ctx.api.decorationDetail(this.state.id)));
    // A failed or empty answer returns before either assignment, so a failed reload leaves the
    // earlier cards and background in place.
    if (answer?.code !== 0 || !answer.data) return;
    this.state.list = activityCards(answer.data.kbrMarketingWiths, true);
    this.state.bgImage = answer.data.subheadImages;
  }
}
