// The state of a bottom sheet: "none" (hidden, takes no touches), "show" (sliding up, mask fading in) and "hide"
// (the reverse, then "none" 250 ms after the closing tap). Drawn by components/sheet/BottomSheet.vue.
import { onScopeDispose, readonly, ref, type Ref } from 'vue';

export type SheetState = 'none' | 'show' | 'hide';

/** From the closing tap to "none". */
export const SHEET_CLOSE_MS = 250;

export interface Sheet {
  readonly state: Readonly<Ref<SheetState>>;
  /** "none" → "show"; "show" → "hide" and "none" 250 ms later; a tap while "hide" does nothing. */
  toggle(): void;
  /** "show" at once, whatever the state. */
  open(): void;
  /** "none" at once, without the closing step. */
  closeNow(): void;
}

export function useSheet(): Sheet {
  const state = ref<SheetState>('none');
  let timer: ReturnType<typeof setTimeout> | null = null;
  const clear = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  onScopeDispose(clear);
  return {
    state: readonly(state),
    toggle() {
      if (state.value === 'none') state.value = 'show';
      else if (state.value === 'show') {
        state.value = 'hide';
        clear();
        timer = setTimeout(() => {
          timer = null;
          state.value = 'none';
        }, SHEET_CLOSE_MS);
      }
    },
    open() {
      clear();
      state.value = 'show';
    },
    closeNow() {
      clear();
      state.value = 'none';
    },
  };
}
