export interface BrowserPlatform {
  /** Opens a web address in the system browser. */
  openInBrowser(url: string): void;
  /** Hands a launch URL to another app (the Alipay app). */
  openInApp(url: string): Promise<void>;
}
