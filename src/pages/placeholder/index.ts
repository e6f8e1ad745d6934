import { reactive } from 'vue';
import type { AppContext } from '@/app/context';
import { Screen } from '@/app/Screen';

/** Stands in for a route that has no screen of its own: it shows the route it was opened for. */
export default class Placeholder extends Screen {
  readonly state: { route: string; canBack: boolean };

  constructor(ctx: AppContext, route: string) {
    super(ctx);
    this.state = reactive({ route, canBack: false });
  }

  onShow(): void {
    this.state.canBack = this.ctx.router.stack.length > 1;
  }
}
