export type ToastIcon = 'success' | 'error' | 'loading' | 'none';

export interface ToastOptions {
  title: string;
  /** Defaults to the platform's own icon ("success"); "none" shows text only. */
  icon?: ToastIcon;
  /** Milliseconds; the platform's default when absent. */
  duration?: number;
}

export interface ModalOptions {
  title?: string;
  content: string;
  /** Defaults to true. */
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface LoadingOptions {
  title?: string;
  /** Blocks touches while shown. */
  mask?: boolean;
}

/** Toasts, dialogs and the single shared loading indicator. */
export interface UiPlatform {
  toast(options: ToastOptions): void;
  modal(options: ModalOptions): Promise<ModalResult>;
  showLoading(options?: LoadingOptions): void;
  hideLoading(): void;
}
