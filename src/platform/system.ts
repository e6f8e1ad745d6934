export interface SystemInfo {
  /** "android", "ios", or another platform name. */
  platform: string;
  statusBarHeight: number;
  windowWidth: number;
  /** Device pixels per CSS pixel; missing where the platform gives none. */
  pixelRatio?: number;
  /** Device brand, such as "huawei"; may be missing. */
  brand?: string;
}

export interface SystemPlatform {
  getSystemInfo(): Promise<SystemInfo>;
  getSystemInfoSync(): SystemInfo;
  /**
   * Calls the listener with whether the device has a network now, then each time the network
   * comes or goes, for the life of the app.
   */
  onNetworkStatusChange(listener: (isConnected: boolean) => void): void;
  /** The installed app's version text, such as "1.1.7". */
  appVersion(): Promise<string>;
}
