/*
 * Connects a search box to a favourites list: typed text passes through a rate guard before the
 * list is queried, while an emptied box or a chosen history entry queries at once. The guard and
 * the list both live as long as the screen and are released together on unload.
 */
import { reactive } from 'vue';
import { Screen } from '@/app/Screen';
import { rateGuard } from '@/utils/rateGuard';
import { CollectCom } from '@/pages/new/components/collectCom/CollectCom';

/** The favourites searched by product name, with the stored search history. */
export default class CollectSearch extends Screen {
  readonly list = new CollectCom(this.ctx, 'collect');
  readonly state = reactive({ value: '', str: '管理' });
  private readonly guard = rateGuard((text: string) => void this.list.getList(text, true));

  override onUnload(): void {
    this.guard.cancel();
    this.list.destroy();
  }

  /** Every change of the box; the search runs once typing pauses. */
  inputChange(value: string): void {
    const text = value.trim();
    this.state.value = text;
    if (text === '') {
      // A search still waiting in the guard is dropped first; otherwise it would run after the
      // empty query and bring back results for text no longer in the box.
      this.guard.cancel();
      this.ctx.platform.ui.toast({ title: '请输入内容', icon: 'none' });
      this.state.str = '管理';
      void this.list.getList('', true);
      return;
    }
    this.guard.call(text);
  }

  historyClick(name: string): void {
    this.state.value = name;
    void this.list.getList(name, true);
  }

  manageClick(): void {
    this.state.str = this.state.str === '管理' ? '完成' : '管理';
  }

  cancelClick(): void {
    void this.ctx.router.back(1);
  }
}
