import type { AppContext } from './context';

export type ComponentListener = (payload?: unknown) => void;

/**
 * The model of a component with logic: inputs, the operations its host calls, and component
 * events (`emit`) that the host listens to with `on`.
 */
export abstract class Component<S extends object = object> {
  abstract readonly state: S;
  private readonly listeners = new Map<string, ComponentListener[]>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(readonly ctx: AppContext) {}

  on(name: string, listener: ComponentListener): this {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
    return this;
  }

  protected emit(name: string, payload?: unknown): void {
    for (const listener of this.listeners.get(name) ?? []) listener(payload);
  }

  /** Called by the host when the component goes away: stops its timers, then onDestroy. */
  destroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.onDestroy();
  }

  onDestroy(): void {}

  protected every(ms: number, tick: () => void): () => void {
    const timer = setInterval(tick, ms);
    this.timers.add(timer);
    return () => {
      clearInterval(timer);
      this.timers.delete(timer);
    };
  }

  protected after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  protected async send<T>(operation: Promise<T>): Promise<T | undefined> {
    try {
      return await operation;
    } catch {
      return undefined;
    }
  }
}
