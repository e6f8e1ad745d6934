export interface PermissionTip {
  /** Permission name, such as "android.permission.CAMERA". */
  permission: string;
  heading: string;
  explanation: string;
}

export interface PermissionListeners {
  onRequest(): void;
  onConfirm(): void;
  /** Maps each requested permission to its result ("granted", "denied", …). */
  onComplete(results: Record<string, string>): void;
}

export interface PermissionsPlatform {
  /** Installs (or replaces) the tips shown while a permission is requested. */
  installTips(tips: PermissionTip[]): void;
  listen(listeners: PermissionListeners): void;
  /** Opens the system's application-details settings screen of this app. */
  openAppSettings(): void;
}
