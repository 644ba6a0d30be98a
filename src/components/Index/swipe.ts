// Vant's swipe for the home zones, loaded once the tab's first view is on screen (the page starts it): until then
// each zone draws what the first view shows of it (the carousel's first item, the icons' first page, the marquee's
// first line) without it, and the start-up script does without its code.
import { defineAsyncComponent, ref } from 'vue';

function load() {
  return Promise.all([
    import('vant/es/swipe'),
    import('vant/es/swipe-item'),
    import('vant/es/swipe/style'),
    import('vant/es/swipe-item/style'),
  ]);
}

let loading: ReturnType<typeof load> | null = null;

/** True once the swipe has loaded; reading it starts nothing. */
export const swipeLoaded = ref(false);

/** Starts loading the swipe (once); the zones' swipes render as soon as it is in. */
export function loadSwipe(): ReturnType<typeof load> {
  if (!loading) {
    loading = load();
    loading.then(
      () => (swipeLoaded.value = true),
      () => (loading = null),
    );
  }
  return loading;
}

export const Swipe = defineAsyncComponent(() => loadSwipe().then(([m]) => m.Swipe));
export const SwipeItem = defineAsyncComponent(() => loadSwipe().then(([, m]) => m.SwipeItem));
