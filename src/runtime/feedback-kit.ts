// The UI kit's toast and dialog, loaded on first use so that they stay out of the first screen's bundle.
import { allowMultipleToast, closeDialog, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';

allowMultipleToast(true);

export { closeDialog, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast };
// What a screen reader is told of them, and the modal dialog, come with them.
export { announce, unannounce } from './announce';
export { openModal } from './modal';
