// Page components by page path: src/pages mirrors the page paths, each page its own lazily loaded chunk but the
// entry page, which comes with the start-up script (its first view needs it at once). A path whose page is not
// built yet shows the placeholder.
import type { Component } from 'vue';
import PagePlaceholder from '@/components/PagePlaceholder.vue';
import { ENTRY_PAGE } from '@/config/app';
import EntryPage from '@/pages/index/index.vue';

const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/index/index.vue']);

export async function loadPage(path: string): Promise<Component> {
  if (path === ENTRY_PAGE) return EntryPage;
  const load = modules[`../${path}.vue`];
  if (!load) return PagePlaceholder;
  return (await load()).default;
}
