import type { AppContext } from './context';
import type { EventHandler } from './EventBus';

export type Query = Record<string, string>;

/**
 * The model of one route: its state, lifecycle steps and actions. The Router creates one per page
 * entry and drives the lifecycle; the view beside it draws `state` and calls the actions.
 */
export abstract class Screen<S extends object = object> {
  abstract readonly state: S;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(readonly ctx: AppContext) {}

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
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.onUnload();
  }

  /** A timer that stops with the screen. */
  protected every(ms: number, tick: () => void): () => void {
    const timer = setInterval(tick, ms);
    this.timers.add(timer);
    return () => {
      clearInterval(timer);
      this.timers.delete(timer);
    };
  }

  /** A one-shot timer that stops with the screen. */
  protected after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** Subscribes an app-wide event on behalf of this screen. */
  protected subscribe(name: string, handler: EventHandler): void {
    this.ctx.bus.on(name, this, handler);
  }

  protected unsubscribe(name: string): void {
    this.ctx.bus.off(name, this);
  }

  /**
   * Waits on an operation; a failure (already reported to the buyer by the request channel)
   * becomes undefined, so that a step simply stops instead of throwing out of the screen.
   */
  protected async send<T>(operation: Promise<T>): Promise<T | undefined> {
    try {
      return await operation;
    } catch {
      return undefined;
    }
  }
}
