import { showConfirmDialog, showDialog } from 'vant';
import 'vant/es/dialog/style';
import type { ModalOptions, ModalResult } from '@/platform/ui';

/** A Vant dialog; loaded on first use so that the entry page does not carry it. */
export async function openDialog(options: ModalOptions): Promise<ModalResult> {
  const showCancel = options.showCancel ?? true;
  const texts = {
    ...(options.confirmText ? { confirmButtonText: options.confirmText } : {}),
    ...(options.cancelText ? { cancelButtonText: options.cancelText } : {}),
  };
  const show = showCancel ? showConfirmDialog : showDialog;
  try {
    await show({ title: options.title, message: options.content, showCancelButton: showCancel, ...texts });
    return { confirm: true, cancel: false };
  } catch {
    return { confirm: false, cancel: true };
  }
}
