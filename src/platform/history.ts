/** The address bar and back control of the host (the browser history on the web). */
export interface HistoryPlatform {
  /** The address the app was opened at: path and query, such as "/pages/new/login/index?type=dake". */
  initialAddress(): string;
  push(address: string): void;
  replace(address: string): void;
  /** Calls the listener when the user presses the host's back control. */
  onBack(listener: () => void): void;
  /** Leaves the app (the back key on a root page). */
  exit(): void;
}
