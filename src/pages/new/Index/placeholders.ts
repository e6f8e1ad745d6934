import { reactive } from 'vue';
import { Component } from '@/app/Component';
import type { AppContext } from '@/app/context';
import type { TabContent, TabInputs } from '@/app/TabContent';

/**
 * Stand-ins for the five tab contents until each is built: they show the tab's name, keep the
 * page's pull-down as the real content will, and note what the container asked of them.
 */
abstract class Placeholder extends Component implements TabContent {
  abstract readonly name: string;
  /** Whether the content switches the page's pull-down on or off when shown; undefined leaves it. */
  protected readonly pullDown: boolean | undefined = undefined;
  readonly state = reactive({ calls: [] as string[] });
  /** Screens already built that the buyer can reach from here meanwhile. */
  readonly links: { text: string; url: string }[] = [];

  constructor(
    ctx: AppContext,
    readonly inputs: TabInputs,
  ) {
    super(ctx);
  }

  mount(): void {
    if (this.pullDown !== undefined) this.ctx.platform.page.setPullDownEnabled(this.pullDown);
  }

  open(url: string): void {
    this.ctx.router.push(url);
  }

  protected note(call: string): void {
    this.state.calls.push(call);
  }
}

export class MallPlaceholder extends Placeholder {
  readonly name = '采购商城';
  protected override readonly pullDown = false;
}

export class CartPlaceholder extends Placeholder {
  readonly name = '购物车';
  protected override readonly pullDown = true;
  init(): void {
    this.note('init');
  }
  updateCommodity(): void {
    this.note('updateCommodity');
  }
  manageClick(): void {
    this.note('manageClick');
  }
}
