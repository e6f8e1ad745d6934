import { markRaw, reactive } from 'vue';
import { SpecialRow } from '@/pages/new/components/specialRow/SpecialRow';
import { ActivityPage } from './activityPage';

/** Every special-price activity of one feed section, with its products at the special price. */
export default class Special extends ActivityPage<{ id: string; isShow: boolean; bgImage: string }> {
  readonly state = reactive({ id: '', isShow: true, bgImage: '' });
  /** An add from a row changes only the row's badge; the page is not reloaded. */
  readonly specialRow = markRaw(new SpecialRow(this.ctx));

  async getList(): Promise<void> {
    const answer = await this.loading(() => this.send(this.ctx.api.decorationDetail(this.state.id)));
    if (answer?.code !== 0 || !answer.data) return;
    this.specialRow.getData(answer.data);
    this.state.bgImage = answer.data.subheadImages;
  }
}
