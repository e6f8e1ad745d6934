/** The address bar and back control of the host (the browser history on the web). */
export interface HistoryPlatform {
  /** The address the app was opened at: path and query, such as "/pages/new/login/index?type=dake". */
  initialAddress(): string;
  push(address: string): void;
  replace(address: string): void;
  /** Every page was closed and this one opened: the host keeps no way back to the closed ones. */
  relaunch(address: string): void;
  /** The app closed its top n pages itself; the host goes back as many addresses. */
  back(n: number): void;
  /** Calls the listener when the user presses the host's back control. */
  onBack(listener: () => void): void;
  /** Leaves the app (the back key on a root page). */
  exit(): void;
}
