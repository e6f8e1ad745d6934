export interface SystemInfo {
  /** "android", "ios", or another platform name. */
  platform: string;
  statusBarHeight: number;
  windowWidth: number;
  /** Device brand, such as "huawei"; may be missing. */
  brand?: string;
}

/** What the device reports when its network comes or goes. */
export interface NetworkStatus {
  isConnected: boolean;
  /** "wifi", "4g", "none", … */
  networkType: string;
}

export interface SystemPlatform {
  getSystemInfo(): Promise<SystemInfo>;
  getSystemInfoSync(): SystemInfo;
  /** "wifi", "4g", "none", … */
  getNetworkType(): Promise<string>;
  /** Calls the listener each time the network comes or goes, for the life of the app. */
  onNetworkStatusChange(listener: (status: NetworkStatus) => void): void;
  /** The installed app's version text, such as "1.1.7". */
  appVersion(): Promise<string>;
}
