// The modal dialog of `showModal`, on the kit's dialog: named by its title (its text when it has none) and described by
// its text, it takes the focus, holds the pages out of reach while it is open and gives the focus back; Escape is its
// cancel button. Loaded with the kit.
import { nextTick } from 'vue';
import { showConfirmDialog, showDialog } from 'vant';
import { overlayHost } from '@/platform/overlay';
import { focusedElement, holdShell, pushEscape, restoreFocus, shellHeld } from './keyboard';

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  /** The confirm button's text colour (a CSS colour). */
  confirmColor?: string;
  cancelText?: string;
  /** The cancel button's colour (a CSS colour). */
  cancelColor?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

/** Ids the open dialog's title and text carry, so that the dialog is named and described by them. */
export const MODAL_TITLE_ID = 'lz-modal-title';
export const MODAL_MESSAGE_ID = 'lz-modal-message';

/** The dialog open now is closed as cancelled (a newer one takes its place in the kit's one dialog). */
let dismissOpenModal: (() => void) | null = null;

/** Gives the open dialog's title and text their ids (the kit draws them without). */
function nameModal(): HTMLElement | null {
  const el = overlayHost().querySelector<HTMLElement>('.van-dialog.lz-modal');
  el?.querySelector('.van-dialog__header')?.setAttribute('id', MODAL_TITLE_ID);
  el?.querySelector('.van-dialog__message')?.setAttribute('id', MODAL_MESSAGE_ID);
  return el;
}

/** The dialog of `showModal`, once the kit is there. */
export async function openModal(options: ModalOptions): Promise<ModalResult> {
  dismissOpenModal?.();
  const title = options.title ?? '';
  const message = options.content ?? '';
  const withCancel = options.showCancel !== false;
  let dismiss!: () => void;
  const dismissed = new Promise<boolean>((resolve) => (dismiss = () => resolve(false)));
  dismissOpenModal = dismiss;
  const base = {
    title,
    message,
    confirmButtonText: options.confirmText ?? '确定',
    ...(options.confirmColor ? { confirmButtonColor: options.confirmColor } : {}),
    className: 'lz-modal',
    teleport: overlayHost(),
    // The kit names the dialog by a text where an id belongs; these ids are set on its title and text below.
    'aria-modal': 'true',
    'aria-labelledby': title !== '' ? MODAL_TITLE_ID : message !== '' ? MODAL_MESSAGE_ID : undefined,
    'aria-describedby': title !== '' && message !== '' ? MODAL_MESSAGE_ID : undefined,
    // Closed by anything but its buttons (the back key, closeDialog): it counts as cancelled. A button's answer comes
    // within the same task as the close, so it is the one taken.
    onClose: () => setTimeout(dismiss, 0),
  };
  const focusBefore = focusedElement();
  const release = holdShell();
  // Escape is the cancel button; a dialog without one (a notice to be confirmed) keeps the key to itself. On the
  // dialog's own box the kit answers Escape itself.
  const removeEscape = pushEscape((e) => {
    if (!withCancel) return true;
    const el = nameModal();
    if (el && e.target !== el) el.querySelector<HTMLElement>('.van-dialog__cancel')?.click();
    return true;
  });
  try {
    const answer = (
      withCancel
        ? showConfirmDialog({
            ...base,
            cancelButtonText: options.cancelText ?? '取消',
            ...(options.cancelColor ? { cancelButtonColor: options.cancelColor } : {}),
          })
        : showDialog(base)
    ).then(
      () => true,
      () => false,
    );
    await nextTick();
    nameModal();
    const confirm = await Promise.race([answer, dismissed]);
    return { confirm, cancel: !confirm };
  } finally {
    if (dismissOpenModal === dismiss) dismissOpenModal = null;
    removeEscape();
    release();
    // Back where the focus was, once the pages are in reach again, unless another dialog has it now.
    await nextTick();
    if (!shellHeld()) restoreFocus(focusBefore);
  }
}
