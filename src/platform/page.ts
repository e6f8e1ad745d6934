/** What a screen asks of the page on top; the page stack carries it out. */
export type PageCommand =
  | { kind: 'title'; title: string }
  | { kind: 'scrollToTop' }
  | { kind: 'pullDown'; enabled: boolean }
  | { kind: 'stopPullDown' };

/** Window-level facilities of the page on top: title, scrolling, pull-down refresh. */
export interface PagePlatform {
  setTitle(title: string): void;
  scrollToTop(): void;
  /** Switches the page's pull-down refresh gesture on or off. */
  setPullDownEnabled(enabled: boolean): void;
  stopPullDownRefresh(): void;
  showNavigationBarLoading(): void;
  hideNavigationBarLoading(): void;
  /** Lets the page stack, which draws the pages, receive the screens' calls; returns the unsubscribe. */
  onCommand(listener: (command: PageCommand) => void): () => void;
  /** Names the app's window after the page on top (the task switcher's and the tab's title). */
  showWindowTitle(title: string): void;
}
