/*
 * Takes the background and id from the stored section in onLoad, then hands over to the base
 * class; getList sends one request and shows the goods as answered. The section must be in the
 * store before the page loads.
 */
import { reactive } from 'vue';
import type { Query } from '@/app/Screen';
import type { ProductRecord } from '@/domain/product/productRecord';
import { isRecord } from '@/utils/isRecord';
import { textOf } from '@/utils/text';
import { ActivityPage } from './activityPage';

/** Asks for the whole group in one page. */
const WHOLE_GROUP = 999999;

/** The products of one ordinary feed section, the section the feed left under `activitiesDetail`. */
export default class Ordinary extends ActivityPage<{ id: string; isShow: boolean; bgImage: string; list: ProductRecord[] }> {
  readonly state = reactive({ id: '', isShow: true, bgImage: '', list: [] as ProductRecord[] });

  override onLoad(query: Query): void {
    const section = this.ctx.store.get('activitiesDetail');
    this.state.bgImage = isRecord(section) ? textOf(section.subheadImages) : '';
    // The id follows the spread, so it replaces one given in the address. Without a stored record
    // it becomes '', and getList then returns before sending.
    super.onLoad({ ...query, id: isRecord(section) ? textOf(section.id) : '' });
  }

  async getList(): Promise<void> {
    if (this.state.id === '') return;
    const answer = await this.loading(() => this.send(this.ctx.api.goodsshopdecorationDetail({ id: this.state.id, current: 1, size: WHOLE_GROUP })));
    if (answer?.code !== 0 || !answer.data) return;
    this.state.list = answer.data.goods;
  }
}
