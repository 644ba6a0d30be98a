// Helpers for tests of the browser stand-ins' own screens: wait for one to show, press one of its buttons.
import { vi } from 'vitest';

/** The stand-in screen matching `selector`, once it shows. */
export async function standIn(selector: string): Promise<HTMLElement> {
  return vi.waitFor(() => {
    const el = document.querySelector<HTMLElement>(selector);
    if (!el) throw new Error(`no ${selector} yet`);
    return el;
  });
}

/** Clicks the button of `root` whose text is `text`. */
export function press(root: HTMLElement, text: string): void {
  const el = [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
  if (!el) throw new Error(`no button ${text}`);
  el.click();
}
