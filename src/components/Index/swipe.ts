// Vant's swipe for the home zones, loaded once a zone has items to turn: the tab's first frame does without it.
import { defineAsyncComponent } from 'vue';

function load() {
  return Promise.all([
    import('vant/es/swipe'),
    import('vant/es/swipe-item'),
    import('vant/es/swipe/style'),
    import('vant/es/swipe-item/style'),
  ]);
}

let loading: ReturnType<typeof load> | null = null;

/** Starts loading the swipe (once); the zones' swipes render as soon as it is in. */
export function loadSwipe(): ReturnType<typeof load> {
  loading ??= load();
  return loading;
}

export const Swipe = defineAsyncComponent(() => loadSwipe().then(([m]) => m.Swipe));
export const SwipeItem = defineAsyncComponent(() => loadSwipe().then(([, m]) => m.SwipeItem));
