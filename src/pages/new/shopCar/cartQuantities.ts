import { applyStepLimits, entryOf, stepRuleOf, type CartLine } from '@/domain/cart/cartLines';
import { settleTyped, STEP_MESSAGES, stepDown, stepUp } from '@/domain/cart/quantityStep';
import { rateGuard, type RateGuard } from '@/utils/rateGuard';
import type { PriceLine } from '@/domain/cart/cartPrice';
import type { CartPricing } from './cartPricing';
import type { CartSelection } from './cartSelection';
import type { CartRoom } from './cartState';

const { more: NO_MORE, less: NO_LESS, typedOver: CANNOT_ADD } = STEP_MESSAGES.cart;

/** Reloads the cart in gift mode; `priced` is the selection a price request sent alongside is pricing. */
export type GiftReload = (priced?: PriceLine[]) => Promise<void>;

/** The steppers and typed quantities of the lines: checked against the step limits, then written to the service. */
export class CartQuantities {
  private readonly guards = new Map<string, RateGuard<[CartLine]>>();

  constructor(
    private readonly room: CartRoom,
    private readonly selection: CartSelection,
    private readonly pricing: CartPricing,
    private readonly reload: GiftReload,
  ) {}

  private toast(title: string): void {
    this.room.ctx.platform.ui.toast({ title, icon: 'none' });
  }

  async plus(line: CartLine): Promise<void> {
    if (!this.selection.guard(line)) return;
    if (line.disabledAdd) return this.toast(NO_MORE);
    const { quantity, limited } = stepUp(Number(line.number), stepRuleOf(line));
    line.number = quantity;
    if (limited) return this.toast(NO_MORE);
    applyStepLimits(line);
    await this.changed(line);
  }

  async minus(line: CartLine): Promise<void> {
    if (!this.selection.guard(line)) return;
    if (line.disabledSub) return this.toast(NO_LESS);
    line.number = stepDown(Number(line.number), stepRuleOf(line)).quantity;
    applyStepLimits(line);
    await this.changed(line);
  }

  /** A typed quantity waits for the rate guard, per line, before anything is checked or sent. */
  typed(line: CartLine, value: string = String(line.number)): void {
    line.number = value;
    const key = String(entryOf(line).id);
    let guard = this.guards.get(key);
    if (!guard) {
      guard = rateGuard((l: CartLine) => void this.applyTyped(l));
      this.guards.set(key, guard);
    }
    guard.call(line);
  }

  async applyTyped(line: CartLine): Promise<void> {
    if (!this.selection.guard(line)) return;
    const { quantity, limited } = settleTyped(line.number, stepRuleOf(line));
    line.number = quantity;
    applyStepLimits(line);
    if (limited) return this.toast(CANNOT_ADD);
    await this.changed(line);
  }

  /** Typed quantities still waiting for their guard are dropped with the tab. */
  cancel(): void {
    for (const guard of this.guards.values()) guard.cancel();
  }

  /**
   * Once the service holds the new quantity, its price and the reload go out together; the reload
   * prices again only when it finds another selection than the one priced.
   */
  private async changed(line: CartLine): Promise<void> {
    const { ctx, send } = this.room;
    await send(ctx.api.shopCarUpdate({ ...entryOf(line), quantity: Number(line.number) }));
    await this.reload(this.pricing.priceSelection());
  }
}
