// A page's upgrade dialog, loaded with its first offer: the page places `component` (when set) with `offer` and
// the template ref `dialog`, and `present(info)` fills the offer and opens the dialog.
import { nextTick, reactive, ref, shallowRef, type Component } from 'vue';
import type { VersionInfo } from '@/services/version';
import { DEFAULT_OFFER, NEW_VERSION_TITLE, offerFromVersion, type UpgradeDialogHandle, type UpgradeOffer } from './types';

export function useUpgradeOffer() {
  const offer = reactive<UpgradeOffer>({ ...DEFAULT_OFFER, title: NEW_VERSION_TITLE });
  const dialog = ref<UpgradeDialogHandle | null>(null);
  const component = shallowRef<Component | null>(null);
  async function present(info: VersionInfo): Promise<void> {
    Object.assign(offer, offerFromVersion(info));
    component.value ??= (await import('./UpgradeDialog.vue')).default;
    await nextTick();
    dialog.value?.show();
  }
  return { offer, dialog, component, present };
}
