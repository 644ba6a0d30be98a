// Enter in a form's last field.
import type { Directive } from 'vue';

const TEXT_FIELDS = 'input:not([type=button]):not([type=checkbox]):not([type=radio]):not([type=submit]):not([type=hidden]):not([disabled])';

function onFieldEnter(e: KeyboardEvent, box: HTMLElement, submit: () => unknown): void {
  // Enter while an input method is composing picks a word; it is not the user's Enter.
  if (e.key !== 'Enter' || e.isComposing || e.keyCode === 229) return;
  const fields = [...box.querySelectorAll<HTMLInputElement>(TEXT_FIELDS)];
  if (fields.length === 0 || e.target !== fields[fields.length - 1]) return;
  e.preventDefault();
  submit();
}

const handlers = new WeakMap<HTMLElement, (e: KeyboardEvent) => void>();
const submits = new WeakMap<HTMLElement, () => unknown>();

/**
 * `v-enter-submit="run"` on a form's box: Enter in its last text field runs `run`, as the form's main button does
 * (the button's own guards apply, since it is the same action). Enter in the other fields does nothing.
 */
export const vEnterSubmit: Directive<HTMLElement, () => unknown> = {
  mounted(el, binding) {
    submits.set(el, binding.value);
    const handler = (e: KeyboardEvent) => {
      const submit = submits.get(el);
      if (submit) onFieldEnter(e, el, submit);
    };
    handlers.set(el, handler);
    el.addEventListener('keydown', handler);
  },
  updated(el, binding) {
    submits.set(el, binding.value);
  },
  beforeUnmount(el) {
    const handler = handlers.get(el);
    if (handler) el.removeEventListener('keydown', handler);
    handlers.delete(el);
    submits.delete(el);
  },
};
