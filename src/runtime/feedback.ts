// Toasts, the loading indicator and modal dialogs.
import { allowMultipleToast, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';

allowMultipleToast(true);

export type ToastIcon = 'none' | 'success' | 'fail' | 'loading';

/** A toast of a text for `duration` ms; touches reach the page unless `mask`. An empty text shows nothing. */
export function msg(text: unknown, duration = 1500, mask = false, icon: ToastIcon = 'none'): void {
  if (text === undefined || text === null || text === false || text === '') return;
  const message = String(text);
  const options = { message, duration, forbidClick: mask, overlay: false, className: 'lz-toast' };
  if (icon === 'none') showToast({ ...options, type: 'text' });
  else if (icon === 'loading') showLoadingToast(options);
  else showToast({ ...options, type: icon });
}

let loading: { close: () => void } | null = null;

/** The loading indicator ("加载中" unless told). Stays until hideLoading. */
export function showLoading(title = '加载中', mask = false): void {
  loading?.close();
  loading = showLoadingToast({ message: title, duration: 0, forbidClick: mask, className: 'lz-loading' });
}

export function hideLoading(): void {
  loading?.close();
  loading = null;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

/** A modal dialog; resolves with which button was tapped. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const base = {
    title: options.title ?? '',
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: '#fa436a',
    className: 'lz-modal',
  };
  try {
    if (options.showCancel === false) await showDialog(base);
    else await showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' });
    return { confirm: true, cancel: false };
  } catch {
    return { confirm: false, cancel: true };
  }
}

/** Closes every toast (tests, and pages that leave). */
export function closeAllToasts(): void {
  closeToast(true);
  loading = null;
}
