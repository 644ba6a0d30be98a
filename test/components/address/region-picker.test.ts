// The area picker from the keyboard: it has the focus while open, Enter or Space picks an option, and Escape is its
// cancel.
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import RegionPicker from '@/components/address/RegionPicker.vue';
import type { RegionResult } from '@/components/address/region';
import { installKeyboard } from '@/runtime/keyboard';

afterEach(() => {
  // The popup is searched for in the whole document, so anything left in the body could be
  // mistaken for the next test's popup.
  document.body.innerHTML = '';
});

describe('RegionPicker', () => {
  it('takes the focus as it opens, and Escape reports no choice', async () => {
    // Mounting the picker alone does not start the app, so the keyboard handling is installed by
    // hand before Escape is sent.
    installKeyboard();
    const results: RegionResult[] = [];
    const wrapper = mount(RegionPicker, {
      props: { show: false, onResult: (r: RegionResult) => void results.push(r) },
      attachTo: document.body,
    });
    // The picker is mounted closed and opened afterwards, so the test covers the change to open,
    // the moment at which the focus has to move.
    await wrapper.setProps({ show: true });
    // `waitFor` repeats the callback for as long as it throws, so the failing expectation inside
    // is what makes it wait for the popup.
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

  it('Enter or Space on an option picks it, as a tap does, and the confirm reports it', async () => {
    const results: RegionResult[] = [];
    const wrapper = mount(RegionPicker, {
      props: { show: false, onResult: (r: RegionResult) => void results.push(r) },
      attachTo: document.body,
    });
    await wrapper.setProps({ show: true });
    // Finds an option by column position and trimmed text, searching the document on every call
    // because the columns change with the choice. Despite the `!`, the result is undefined while
    // the option is not there yet, and the waits below rely on that.
    const option = (column: number, name: string) =>
      [...document.querySelectorAll<HTMLElement>('.lz-region-popup .van-picker-column')[column]!.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
        (o) => o.textContent?.trim() === name,
      )!;
    await vi.waitFor(() => expect(option(0, '浙江省')).toBeDefined());
    // Returns only when the pressed option is marked as selected, so the next step does not
    // overtake the picker.
    const press = async (el: HTMLElement, key: string) => {
      el.focus();
      el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
      await vi.waitFor(() => expect(el.classList.contains('van-picker-column__item--selected')).toBe(true));
    };
    await press(option(0, '浙江省'), 'Enter');
    // The lower columns depend on the province, so the third may be used only once 杭州市 has
    // appeared. The city itself is not pressed, yet the result names it: it is already the chosen
    // one in its column.
    await vi.waitFor(() => expect(option(1, '杭州市')).toBeDefined());
    await press(option(2, '西湖区'), ' ');
    document.querySelector<HTMLElement>('.lz-region-popup .van-picker__confirm')!.click();
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(results).toEqual([{ confirm: true, province: '浙江省', city: '杭州市', district: '西湖区' }]);
    wrapper.unmount();
  });
});
