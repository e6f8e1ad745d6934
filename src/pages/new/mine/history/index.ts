import { reactive } from 'vue';
import { Screen } from '@/app/Screen';
import { CollectCom } from '@/pages/new/components/collectCom/CollectCom';

/** "采购历史": the products the buyer has bought before, each ready to order again. */
export default class History extends Screen {
  readonly list = new CollectCom(this.ctx, 'history');
  readonly state = reactive({ str: '管理' });

  override onLoad(): void {
    void this.list.getList('', false);
  }

  override onUnload(): void {
    this.list.destroy();
  }
}
