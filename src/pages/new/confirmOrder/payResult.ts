import { reactive } from 'vue';
import { Screen, type Query } from '@/app/Screen';

const LEAVES = {
  home: '/pages/new/Index/index',
  mall: '/pages/new/Index/index?active=1',
  orders: '/pages/new/mine/order/index',
};

/** Confirms a payment or a submitted transfer proof and leads back to the shop or the orders. */
export default class PayResult extends Screen {
  readonly state = reactive({ payType: '' });
  private leftByChoice = false;

  override onLoad(query: Query): void {
    this.state.payType = query.payType ?? '';
  }

  get isCorporate(): boolean {
    return this.state.payType === 'corporate';
  }

  leave(to: keyof typeof LEAVES): void {
    this.leftByChoice = true;
    void this.ctx.router.relaunch(LEAVES[to]);
  }

  /** Closed by a back: the confirmation screen beneath goes too, so the buyer lands where checkout began. */
  override onUnload(): void {
    if (!this.leftByChoice) void this.ctx.router.back(1);
  }
}
