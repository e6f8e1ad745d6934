/** The app as installed on the device: its offline copy and the versions that replace it. */
export interface InstallationPlatform {
  /**
   * Keeps the app on the device, so that it opens without a network. `onUpdateReady` is called
   * when a newer version has been fetched; it waits until `applyUpdate`.
   */
  keepOffline(onUpdateReady: () => void): Promise<void>;
  /** Switches to the waiting version and opens the app again with it. */
  applyUpdate(): Promise<void>;
}
