// The area picker from the keyboard: it has the focus while open, and Escape is its cancel.
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import RegionPicker from '@/components/address/RegionPicker.vue';
import type { RegionResult } from '@/components/address/region';
import { installKeyboard } from '@/runtime/keyboard';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('RegionPicker', () => {
  it('takes the focus as it opens, and Escape reports no choice', async () => {
    installKeyboard();
    const results: RegionResult[] = [];
    const wrapper = mount(RegionPicker, {
      props: { show: false, onResult: (r: RegionResult) => void results.push(r) },
      attachTo: document.body,
    });
    await wrapper.setProps({ show: true });
    const popup = await vi.waitFor(() => {
      const el = document.querySelector<HTMLElement>('.lz-region-popup');
      expect(el).not.toBeNull();
      return el!;
    });
    await vi.waitFor(() => expect(document.activeElement).toBe(popup));
    expect(popup.getAttribute('aria-label')).toBe('选择地区');
    popup.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    expect(results).toEqual([{ confirm: false }]);
    wrapper.unmount();
  });
});

