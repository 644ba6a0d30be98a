// The pull-down refresh control, which only the pages that refresh by pulling down need: loaded with such a page's
// code, before the page is created, so the page mounts inside it at once and its load and show reach it.
import { shallowRef, type Component } from 'vue';

/** The control once loaded. */
export const pullRefreshControl = shallowRef<Component | null>(null);

let loading: Promise<void> | null = null;

/** Loads the control (once; a failed load is tried again on the next call). */
export function loadPullRefresh(): Promise<void> {
  loading ??= Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style')]).then(
    ([m]) => {
      pullRefreshControl.value = m.PullRefresh;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}
