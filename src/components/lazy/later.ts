// Parts of a page that are not in its first frame: layers drawn from their first opening on (a sheet, an overlay),
// and parts that join once the frame with the page's content is on screen (a swipe behind its first picture).
import { readonly, ref, watch, type Ref } from 'vue';
import { afterNextFrame } from '@/runtime/frame';

/**
 * True from the moment `open()` is first true, and from then on: a layer mounts as it first opens (in the same
 * render, so it opens as it always has) and stays mounted after, closing as it always has.
 */
export function useOpenedOnce(open: () => boolean): Readonly<Ref<boolean>> {
  const opened = ref(false);
  watch(
    open,
    (now) => {
      if (now) opened.value = true;
    },
    { immediate: true, flush: 'sync' },
  );
  return readonly(opened);
}

/**
 * True once the frame drawn after `ready()` first became true is on screen: what the page's first content frame
 * can do without (a swipe over its first picture) joins in the task after it.
 */
export function useAfterContentFrame(ready: () => boolean): Readonly<Ref<boolean>> {
  const after = ref(false);
  let asked = false;
  watch(
    ready,
    (now) => {
      if (!now || asked) return;
      asked = true;
      afterNextFrame(() => (after.value = true));
    },
    { immediate: true },
  );
  return readonly(after);
}
