/*
 * Decides which cart lines are ticked and keeps three things in step: the flag on each line, the
 * ids and count in the shared state, and the service's check flags. Loading a list rebuilds the
 * ticks from flags or kept ids; taps change the lines first, then tell the service, then refresh
 * or clear the price.
 */
import { entryOf, OPERABLE, type CartLine } from '@/domain/cart/cartLines';
import { textOf } from '@/utils/text';
import type { CartPricing } from './cartPricing';
import type { CartRoom } from './cartState';

const NOT_OPERABLE = '当前商品不可操作';

const idOf = (line: CartLine) => String(entryOf(line).id);

/** Which lines go to checkout, kept in step with the service's check flags. */
export class CartSelection {
  constructor(
    private readonly room: CartRoom,
    private readonly pricing: CartPricing,
  ) {}

  /** Marks the loaded lines to check out: the service's flags on a first load, the kept ids after. */
  markLoaded(lines: CartLine[]): void {
    const { state } = this.room;
    if (state.isFirst) {
      state.selectId = lines.filter((line) => line.statusAble === OPERABLE && textOf(entryOf(line).isCheck) === '1').map(idOf);
    }
    // With '11' and '12' kept and a reload returning enabled entries 11 and 13, neither from a
    // shop in `carIds`, only 11 is ticked. `keep` then stores just '11', and `allSelect` is false
    // because 1 of 2 lines is selected.
    const kept = new Set(state.selectId);
    const carIds = new Set(state.carIds);
    for (const line of lines) {
      line.isSelected = !line.disable && (kept.has(idOf(line)) || carIds.has(textOf(entryOf(line).shopId)));
    }
    const selected = lines.filter((line) => line.isSelected);
    this.keep(selected);
    state.allSelect = lines.length > 0 && selected.length === lines.length;
  }

  /** A line that cannot be operated on loses its tick and says so; the step stops. */
  guard(line: CartLine): boolean {
    if (line.statusAble === OPERABLE) return true;
    line.isSelected = false;
    this.room.ctx.platform.ui.toast({ title: NOT_OPERABLE, icon: 'none' });
    return false;
  }

  async selectLine(line: CartLine, checked = !line.isSelected): Promise<void> {
    if (!this.guard(line)) return;
    const { ctx, state, send } = this.room;
    line.isSelected = checked;
    state.allSelect = state.list.every((l) => l.isSelected);
    await send(ctx.api.setIsCheck([{ shoppingCartId: entryOf(line).id, isCheck: checked ? 1 : 0 }]));
    // Read again after the wait, so ticks changed while the request was under way are included in
    // what is kept and priced.
    const selected = state.list.filter((l) => l.isSelected);
    this.keep(selected);
    if (selected.length) void this.pricing.getPrice();
    else this.pricing.setFigures(0, 0);
  }

  async selectAll(): Promise<void> {
    const { ctx, state, send } = this.room;
    const { list } = state;
    // `every` is true for an empty list, so an empty cart ends here as well.
    if (list.every((line) => line.statusAble !== OPERABLE)) {
      ctx.platform.ui.toast({ title: '当前购物车的商品都不可操作，请重新添加商品', icon: 'none' });
      return;
    }
    state.allSelect = !state.allSelect;
    if (state.allSelect) {
      // Lines that are not operable stay unticked while `allSelect` remains true: of three lines
      // with one not operable, two are kept and sent.
      for (const line of list) line.isSelected = line.statusAble === OPERABLE;
      const operable = list.filter((line) => line.isSelected);
      this.keep(operable);
      await send(ctx.api.setIsCheck(operable.map((line) => ({ shoppingCartId: entryOf(line).id, isCheck: 1 }))));
      void this.pricing.getPrice();
      return;
    }
    for (const line of list) line.isSelected = false;
    this.keep([]);
    // No price request is needed for an empty selection, so the figures drop to zero before the
    // service has answered.
    Object.assign(state, { total: 0, subtotal: 0 });
    await send(ctx.api.setIsCheck(list.map((line) => ({ shoppingCartId: entryOf(line).id, isCheck: 0 }))));
  }

  /** The selection survives reloads by its entry ids. */
  private keep(selected: CartLine[]): void {
    this.room.state.selectId = selected.map(idOf);
    this.room.state.selectedCount = selected.length;
  }
}
