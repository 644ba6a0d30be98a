// A long list drawn a slice a task: all of it in the end, a new list from its first slice, pushed entries after.
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import { listDrawing } from '@/components/list/drawing';
import { useReveal } from '@/components/list/reveal';

/**
 * Waits for one timer task only. The tests add `nextTick` after it, because the slice added in
 * that task is drawn in the render that follows.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Draws the revealed entries and keeps the latest set from each render, read through a function so
 * that tests see the current one.
 */
function host(state: { list: number[] }, step: number) {
  let shown: readonly number[] = [];
  const wrapper = mount(
    defineComponent({
      setup() {
        const drawn = useReveal(() => state.list, step);
        return () => {
          shown = drawn.value;
          return h('ul', drawn.value.map((n) => h('li', { key: n }, String(n))));
        };
      },
    }),
  );
  return { wrapper, shown: () => shown };
}

describe('useReveal', () => {
  it('draws the first slice at once and a slice a task after, until every entry is drawn', async () => {
    const state = reactive({ list: Array.from({ length: 25 }, (_, i) => i) });
    const { wrapper, shown } = host(state, 10);
    expect(shown()).toHaveLength(10);
    // `listDrawing` counts the lists that still have slices to come: one while entries are
    // missing, and zero again once all 25 are drawn after 10, 20 and 25.
    expect(listDrawing.pending()).toBe(1);
    await tick();
    await nextTick();
    expect(shown()).toHaveLength(20);
    await tick();
    await nextTick();
    expect(shown()).toEqual(state.list);
    expect(listDrawing.pending()).toBe(0);
    wrapper.unmount();
  });

  it('starts a new list from its first slice, follows entries pushed onto it, and stops with its component', async () => {
    const state = reactive({ list: [1, 2, 3] });
    const { wrapper, shown } = host(state, 2);
    await tick();
    await nextTick();
    expect(shown()).toEqual([1, 2, 3]);
    state.list = [7, 8, 9, 10, 11];
    await nextTick();
    // A replaced list goes back to a single slice of two, although three entries of the old one
    // were already on screen.
    expect(shown()).toEqual([7, 8]);
    await tick();
    await nextTick();
    // Pushed while the list is still being drawn: four of the five entries are due by now, and the
    // sixth has to follow. Three rounds are more than the rest needs.
    state.list.push(12);
    for (let i = 0; i < 3; i++) {
      await tick();
      await nextTick();
    }
    expect(shown()).toEqual([7, 8, 9, 10, 11, 12]);
    state.list = Array.from({ length: 50 }, (_, i) => i);
    await nextTick();
    // Unmounted with most of the 50 entries undrawn, so the count reaches zero only if the
    // component withdraws its remaining work.
    wrapper.unmount();
    expect(listDrawing.pending()).toBe(0);
  });
});
