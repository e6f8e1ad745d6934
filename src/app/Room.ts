import type { AppContext } from './context';

/**
 * What a room of a screen or component works with (a file holding one of its jobs): the app, the
 * model's state, and a send whose failure stops the step.
 */
export interface Room<S> {
  readonly ctx: AppContext;
  readonly state: S;
  send<T>(operation: Promise<T>): Promise<T | undefined>;
}
