// Mounts an upgrade dialog of its own on the document, for the browser tests of an e2e build (no page holds one
// there yet). Pages place UpgradeDialog in their template instead.
import { createApp, h, ref } from 'vue';
import { overlayHost } from '@/runtime/feedback';
import UpgradeDialog from './UpgradeDialog.vue';
import { DEFAULT_OFFER, type UpgradeDialogHandle, type UpgradeOffer } from './types';

export function openUpgradeDialog(offer: Partial<UpgradeOffer>): UpgradeDialogHandle {
  const host = document.createElement('div');
  host.className = 'lz-upgrade-host';
  overlayHost().appendChild(host);
  const dialog = ref<UpgradeDialogHandle | null>(null);
  createApp({ render: () => h(UpgradeDialog, { ...DEFAULT_OFFER, ...offer, ref: dialog }) }).mount(host);
  dialog.value?.show();
  return { show: () => dialog.value?.show(), hide: () => dialog.value?.hide() };
}
