import { Model } from './Model';

export type ComponentListener = (payload?: unknown) => void;

/**
 * The model of a component with logic: inputs, the operations its host calls, and component
 * events (`emit`) that the host listens to with `on`.
 */
export abstract class Component<S extends object = object> extends Model<S> {
  private readonly listeners = new Map<string, ComponentListener[]>();

  on(name: string, listener: ComponentListener): this {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
    return this;
  }

  protected emit(name: string, payload?: unknown): void {
    for (const listener of this.listeners.get(name) ?? []) listener(payload);
  }

  /** Called by the host when the component goes away: stops its timers, then onDestroy. */
  destroy(): void {
    this.stopTimers();
    this.onDestroy();
  }

  onDestroy(): void {}
}
