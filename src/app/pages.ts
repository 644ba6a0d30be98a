// Page components by page path: src/pages mirrors the page paths, each page its own lazily loaded chunk.
// A path whose page is not built yet shows the placeholder.
import type { Component } from 'vue';
import PagePlaceholder from '@/components/PagePlaceholder.vue';

const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue');

export async function loadPage(path: string): Promise<Component> {
  const load = modules[`../${path}.vue`];
  if (!load) return PagePlaceholder;
  return (await load()).default;
}
