import { entryOf, type CartLine } from '@/domain/cart/cartLines';
import type { CartRoom } from './cartState';

/** Management mode: ticking lines for deletion and deleting them. */
export class CartDeletion {
  /** A second tap on "删除" while the first is under way sends nothing. */
  private deleting = false;

  constructor(
    private readonly room: CartRoom,
    /** What follows a deletion: the cart and its recommendations load again. */
    private readonly afterDelete: () => void,
  ) {}

  toggleDelete(line: CartLine): void {
    line.isSelectedDel = !line.isSelectedDel;
    this.afterTick();
  }

  deleteAll(): void {
    const { state } = this.room;
    state.delAllSelected = !state.delAllSelected;
    for (const line of state.list) line.isSelectedDel = state.delAllSelected;
    this.afterTick();
  }

  /** A fresh load ticks nothing for deletion. */
  clear(): void {
    Object.assign(this.room.state, { delSelectId: [], delAllSelected: false, deleteCount: 0 });
  }

  private afterTick(): void {
    const { state } = this.room;
    const ticked = state.list.filter((line) => line.isSelectedDel);
    state.delAllSelected = ticked.length > 0 && ticked.length === state.list.length;
    state.delSelectId = ticked.map((line) => String(entryOf(line).id));
    state.deleteCount = ticked.length;
  }

  deleteClick(): void {
    if (!this.room.state.delSelectId.length) {
      this.room.ctx.platform.ui.toast({ title: '请先勾选', icon: 'none' });
      return;
    }
    this.room.state.showModal = true;
  }

  closeModal(): void {
    this.room.state.showModal = false;
  }

  async confirmDelete(): Promise<void> {
    if (this.deleting) return;
    const { ctx, state, send } = this.room;
    this.deleting = true;
    const res = await send(ctx.api.shopDel({ ids: state.delSelectId.join(',') }));
    this.deleting = false;
    state.showModal = false;
    if (!res) return;
    if (res.code !== 0) {
      ctx.platform.ui.toast({ title: res.msg, icon: 'none' });
      return;
    }
    ctx.platform.ui.toast({ title: '删除成功' });
    this.clear();
    this.afterDelete();
  }
}
