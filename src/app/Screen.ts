import type { EventHandler } from './EventBus';
import { Model } from './Model';

export type Query = Record<string, string>;

/**
 * The model of one route: its state, lifecycle steps and actions. The Router creates one per page
 * entry and drives the lifecycle; the view beside it draws `state` and calls the actions.
 */
export abstract class Screen<S extends object = object> extends Model<S> {
  onLoad(_query: Query): void {}
  onShow(): void {}
  onMounted(): void {}
  onHide(): void {}
  onUnload(): void {}
  onPullDownRefresh(): void {}
  onReachBottom(): void {}

  /** The share message of the screen, when it has one. */
  shareMessage(): { title: string; path: string; imageUrl?: string } | undefined {
    return undefined;
  }

  /** Called by the Router when the page closes: stops the screen's timers, then onUnload. */
  destroy(): void {
    this.stopTimers();
    this.onUnload();
  }

  /** Subscribes an app-wide event on behalf of this screen. */
  protected subscribe(name: string, handler: EventHandler): void {
    this.ctx.bus.on(name, this, handler);
  }

  protected unsubscribe(name: string): void {
    this.ctx.bus.off(name, this);
  }
}
