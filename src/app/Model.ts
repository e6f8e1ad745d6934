import type { AppContext } from './context';
import type { Room } from './Room';

/**
 * What screen and component models share: the app context, timers that stop with the model, and
 * waiting on an operation without letting its failure escape.
 */
export abstract class Model<S extends object = object> {
  abstract readonly state: S;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(readonly ctx: AppContext) {}

  /** A repeating timer that stops with the model; the returned function stops it earlier. */
  protected every(ms: number, tick: () => void): () => void {
    const timer = setInterval(tick, ms);
    this.timers.add(timer);
    return () => {
      clearInterval(timer);
      this.timers.delete(timer);
    };
  }

  /** A one-shot timer that stops with the model. */
  protected after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Waits on an operation; a failure (already reported to the buyer by the request channel)
   * becomes undefined, so that a step simply stops instead of throwing out of the model.
   */
  protected async send<T>(operation: Promise<T>): Promise<T | undefined> {
    try {
      return await operation;
    } catch {
      return undefined;
    }
  }

  /** The model's state and means, handed to the rooms that hold its jobs. */
  protected room(): Room<S> {
    return { ctx: this.ctx, state: this.state, send: (operation) => this.send(operation) };
  }

  protected stopTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
