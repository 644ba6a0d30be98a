// A long list from a reply drawn a slice a task: the first slice at once, the rest in the tasks that follow, so
// that no task draws thousands of entries and the page keeps answering while a long reply comes in. Every entry is
// drawn in the end; a list of a slice or less is drawn whole at once.
import { computed, onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue';
import { listDrawing } from './drawing';

/** Entries drawn a task unless a use says otherwise (tiles, rows, pictures). */
export const REVEAL_STEP = 8;
/**
 * Slides of a swipe a task: each slice also lays out the swipe and its indicators again, and a slide costs about as
 * much as a tile; slices of this size keep a task of a 5,000-slide swipe well under half a second at CPU x4.
 */
export const REVEAL_SLIDES = 24;
/** Small plain entries (tabs, icons, lines of text) a task. */
export const REVEAL_LIGHT = 40;
const NONE: readonly never[] = [];

/**
 * The entries of `source` drawn so far, growing by `step` a task until all are. A new list (another array) starts
 * again from its first slice; entries added to the same array follow a slice a task.
 */
export function useReveal<T>(source: () => readonly T[] | null | undefined, step: number = REVEAL_STEP): Readonly<Ref<readonly T[]>> {
  const list = shallowRef<readonly T[]>([]);
  const count = ref(0);
  let timer: ReturnType<typeof setTimeout> | null = null;

  function cancel(): void {
    if (timer === null) return;
    clearTimeout(timer);
    timer = null;
    listDrawing.ended();
  }
  function schedule(): void {
    if (timer !== null || count.value >= list.value.length) return;
    listDrawing.started();
    timer = setTimeout(() => {
      timer = null;
      listDrawing.ended();
      count.value = Math.min(list.value.length, count.value + step);
      schedule();
    }, 0);
  }

  watch(
    () => source() ?? NONE,
    (now, before) => {
      if (now !== before) {
        cancel();
        list.value = now;
        count.value = Math.min(now.length, step);
      }
      schedule();
    },
    { immediate: true, flush: 'sync' },
  );
  // Entries pushed onto the same array.
  watch(
    () => list.value.length,
    (length) => {
      if (count.value > length) count.value = length;
      schedule();
    },
    { flush: 'sync' },
  );
  onBeforeUnmount(cancel);

  return computed(() => (count.value >= list.value.length ? list.value : list.value.slice(0, count.value)));
}
