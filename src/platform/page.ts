/** Window-level facilities of the page on top: title, scrolling, pull-down refresh. */
export interface PagePlatform {
  setTitle(title: string): void;
  scrollToTop(): void;
  /** Switches the page's pull-down refresh gesture on or off. */
  setPullDownEnabled(enabled: boolean): void;
  stopPullDownRefresh(): void;
  showNavigationBarLoading(): void;
  hideNavigationBarLoading(): void;
}
