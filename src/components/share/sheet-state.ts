// The state of a sheet that slides up from the bottom (the share sheet, the goods page's spec sheet): "none" (not
// shown), "show" (open) and "hide" (closing: the sheet slides away, then is gone 250 ms later).
import { onBeforeUnmount, readonly, ref, type Ref } from 'vue';

export type SheetState = 'none' | 'show' | 'hide';

/** How long a closing sheet stays in "hide" before it is gone; its slide takes 200 ms of it. */
export const SHEET_HIDE_MS = 250;

export interface SheetControl {
  readonly state: Readonly<Ref<SheetState>>;
  /** Opens the sheet ("show"), from any state. */
  open(): void;
  /** The backdrop's tap: "none" opens, "show" starts closing, "hide" does nothing. */
  toggle(): void;
  /** Gone at once ("none"), without the closing slide. */
  close(): void;
}

export function useSheetState(): SheetControl {
  const state = ref<SheetState>('none');
  let timer: ReturnType<typeof setTimeout> | undefined;
  onBeforeUnmount(() => clearTimeout(timer));
  return {
    state: readonly(state),
    open() {
      clearTimeout(timer);
      state.value = 'show';
    },
    toggle() {
      if (state.value === 'none') {
        state.value = 'show';
      } else if (state.value === 'show') {
        state.value = 'hide';
        timer = setTimeout(() => (state.value = 'none'), SHEET_HIDE_MS);
      }
    },
    close() {
      clearTimeout(timer);
      state.value = 'none';
    },
  };
}
