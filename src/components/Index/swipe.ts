// Vant's swipe for the home zones, loaded once the tab's first view is on screen (the page starts it): until then
// each zone draws what the first view shows of it (the carousel's first item, the icons' first page, the marquee's
// first line) without it, and the start-up script does without its code.
import { computed, defineAsyncComponent, ref, type Ref } from 'vue';
import { useReveal } from '@/components/list/reveal';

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

/**
 * The entries of a zone's swipe drawn so far: the first `standIn` of `source` while the swipe is not in (what stands
 * in its place), then, from the moment it is, the whole list a slice of `step` a task. The zone's slides thus mount a
 * slice at a time however long the list is and however late the swipe comes in; a list revealed meanwhile behind
 * the stand-in would mount whole in the swipe's first render.
 */
export function useSwipeReveal<T>(source: () => readonly T[], standIn: number, step: number): Readonly<Ref<readonly T[]>> {
  const head = computed(() => source().slice(0, standIn));
  return useReveal(() => (swipeLoaded.value ? source() : head.value), step);
}
