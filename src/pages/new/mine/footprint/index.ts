import { reactive } from 'vue';
import { Screen } from '@/app/Screen';
import { isRecord } from '@/utils/isRecord';

const WHOLE_LIST = 999999999;

/** "我的足迹": the products the buyer has viewed, most recent first. */
export default class Footprint extends Screen {
  readonly state = reactive({
    list: [] as Record<string, unknown>[],
    loaded: false,
  });

  override onLoad(): void {
    void this.getList();
  }

  async getList(): Promise<void> {
    const answer = await this.send(this.ctx.api.findUserFootprint({ userId: this.ctx.store.user()?.id, current: 1, size: WHOLE_LIST }));
    if (answer?.code !== 0) return;
    const rows = isRecord(answer.data) && Array.isArray(answer.data.kbrGoodsSpuList) ? answer.data.kbrGoodsSpuList : [];
    this.state.list = rows.filter(isRecord);
    this.state.loaded = true;
  }

  /** A product went into the cart from the list. */
  update(): void {
    void this.getList();
  }
}
