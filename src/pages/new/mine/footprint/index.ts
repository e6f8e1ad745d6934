import { reactive } from 'vue';
import { Screen } from '@/app/Screen';
import { firstLoadFailure } from '@/utils/firstLoadFailure';
import type { ProductRecord } from '@/domain/product/productRecord';

const WHOLE_LIST = 999999999;

/** "我的足迹": the products the buyer has viewed, most recent first. */
export default class Footprint extends Screen {
  readonly state = reactive({
    list: [] as ProductRecord[],
    loaded: false,
    /** With no rows shown, the last load was answered with no list that could be read. */
    missing: false,
    /** With no rows shown, the last load failed (the request channel said why). */
    failed: false,
  });

  override onLoad(): void {
    void this.getList();
  }

  async getList(): Promise<void> {
    const { ui } = this.ctx.platform;
    ui.showLoading();
    const answer = await this.send(this.ctx.api.findUserFootprint({ userId: this.ctx.store.user()?.id, current: 1, size: WHOLE_LIST }));
    ui.hideLoading();
    const rows = answer?.code === 0 ? answer.data : undefined;
    if (!rows) {
      // Rows already shown stay; an empty screen says why it is empty.
      if (this.state.list.length === 0) Object.assign(this.state, firstLoadFailure(answer));
      return;
    }
    Object.assign(this.state, { missing: false, failed: false });
    this.state.list = rows;
    this.state.loaded = true;
  }

  /** A product went into the cart from the list. */
  update(): void {
    void this.getList();
  }
}
