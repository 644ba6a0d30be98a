// Page components by page path: src/pages mirrors the page paths, each page its own lazily loaded chunk but the
// entry page, which comes with the start-up script (its first view needs it at once). A path whose page is not
// built yet shows the placeholder.
import type { Component } from 'vue';
import PagePlaceholder from '@/components/PagePlaceholder.vue';
import { ENTRY_PAGE } from '@/config/app';
import EntryPage from '@/pages/index/index.vue';

let table: Promise<typeof import('./page-modules')> | null = null;

/** Loads the table of page chunks (once; a failed load is tried again on the next call). */
export function loadPageTable(): Promise<typeof import('./page-modules')> {
  table ??= import('./page-modules').catch((e: unknown) => {
    table = null;
    throw e;
  });
  return table;
}

export async function loadPage(path: string): Promise<Component> {
  if (path === ENTRY_PAGE) return EntryPage;
  const load = (await loadPageTable()).pageModules[`../${path}.vue`];
  if (!load) return PagePlaceholder;
  return (await load()).default;
}
