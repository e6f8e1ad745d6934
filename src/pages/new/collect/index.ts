import { reactive } from 'vue';
import { Screen } from '@/app/Screen';
import { CollectCom } from '@/pages/new/components/collectCom/CollectCom';

/** "我的收藏": the buyer's favourites, with a search and a management mode for removing them. */
export default class Collect extends Screen {
  readonly list = new CollectCom(this.ctx, 'collect');
  readonly state = reactive({ str: '管理', shown: false });

  override onShow(): void {
    if (this.state.shown) return;
    this.state.shown = true;
    void this.list.getList('', false);
  }

  override onUnload(): void {
    this.list.destroy();
  }

  manageClick(): void {
    this.state.str = this.state.str === '管理' ? '完成' : '管理';
  }

  searchClick(): void {
    void this.ctx.router.push('/pages/new/collect/search');
  }
}
