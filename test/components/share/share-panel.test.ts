// The share sheet: its states and timing, the kinds in their order, and taps inside the layer.
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import SharePanel from '@/components/share/SharePanel.vue';
import { ShareKind, type ShareKind as Kind } from '@/components/share/share-kind';
import { SHEET_HIDE_MS, useSheetState, type SheetControl } from '@/components/share/sheet-state';

// Restores real timers even when an assertion fails halfway through a test that faked them.
afterEach(() => vi.useRealTimers());

/**
 * Wires the panel to a real sheet state: the state flows down as a prop and `onToggle` flows back
 * into `toggle`, while choices are only recorded. `props` is spread before the two handlers, so a
 * test can add props but cannot replace the handlers.
 */
function mountPanel(props: Record<string, unknown> = {}) {
  let sheet!: SheetControl;
  const chosen: Kind[] = [];
  const Host = defineComponent({
    setup() {
      sheet = useSheetState();
      return () =>
        h(SharePanel, {
          state: sheet.state.value,
          ...props,
          onShare: (k: Kind) => chosen.push(k),
          onToggle: () => sheet.toggle(),
        });
    },
  });
  const wrapper = mount(Host);
  return { wrapper, sheet: () => sheet, chosen };
}

describe('SharePanel', () => {
  it('slides in on open, stays open on a choice, and is gone 250 ms after a backdrop tap; taps while closing do nothing', async () => {
    vi.useFakeTimers();
    const { wrapper, sheet, chosen } = mountPanel();
    expect(wrapper.find('.lz-sheet').exists()).toBe(false);
    sheet().open();
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.lz-sheet--show').exists()).toBe(true);

    await wrapper.find('[data-kind="2"]').trigger('click');
    // The attribute is the text "2", but the choice must arrive as the number 2.
    expect(chosen).toEqual([2]);
    expect(sheet().state.value).toBe('show');

    await wrapper.find('.lz-sheet__mask').trigger('click');
    expect(wrapper.find('.lz-sheet--hide').exists()).toBe(true);
    // With 250 ms this second tap lands at 240 ms. The last 10 ms must still finish the first
    // closing, so a tap that reopened the sheet or restarted its timer would fail here.
    vi.advanceTimersByTime(SHEET_HIDE_MS - 10);
    await wrapper.find('.lz-sheet__mask').trigger('click');
    expect(sheet().state.value).toBe('hide');
    vi.advanceTimersByTime(10);
    await wrapper.vm.$nextTick();
    expect(sheet().state.value).toBe('none');
    expect(wrapper.find('.lz-sheet').exists()).toBe(false);
  });

  it('draws the kinds offered in the order 1, 2, 3 with the page’s own labels', async () => {
    const { wrapper, sheet } = mountPanel({
      kinds: [ShareKind.CopyLink, ShareKind.WeChatLink],
      labels: { [ShareKind.WeChatLink]: '复制淘口令' },
    });
    sheet().open();
    await wrapper.vm.$nextTick();
    // The kinds are passed with CopyLink first but drawn second, so the order does not come from
    // the array. Only one label is overridden; the other keeps its default.
    expect(wrapper.findAll('.lz-share__label').map((l) => l.text())).toEqual(['复制淘口令', '复制链接']);
  });
});
