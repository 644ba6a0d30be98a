// The home zones' swipe slides: the stand-in's entries until the swipe is in, then the whole list a slice a task.
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import { swipeLoaded, useSwipeReveal } from '@/components/Index/swipe';

/**
 * Lets one timer task run and then the render it caused, which is the unit in which the slices
 * advance.
 */
const task = async () => {
  await new Promise((r) => setTimeout(r, 0));
  await nextTick();
};

/**
 * Mounts a list over `state` and notes what each render drew. `shown` is returned as a function
 * because the variable is replaced on every render; a plain value would stay at the first one.
 */
function host(state: { list: number[] }, standIn: number, step: number) {
  let shown: readonly number[] = [];
  const wrapper = mount(
    defineComponent({
      setup() {
        const drawn = useSwipeReveal(() => state.list, standIn, step);
        return () => {
          shown = drawn.value;
          return h('ul', drawn.value.map((n) => h('li', { key: n }, String(n))));
        };
      },
    }),
  );
  return { wrapper, shown: () => shown };
}

afterEach(() => {
  // `swipeLoaded` is shared by the whole module, so a test that sets it would otherwise start the
  // next one with the swipe already in.
  swipeLoaded.value = false;
});

describe('useSwipeReveal', () => {
  it('holds a long list at its stand-in until the swipe is in, then mounts it a slice a task from the first', async () => {
    const state = reactive({ list: Array.from({ length: 100 }, (_, i) => i) });
    const { wrapper, shown } = host(state, 10, 24);
    expect(shown()).toEqual(state.list.slice(0, 10));
    // However long the swipe takes, nothing is drawn behind the stand-in meanwhile.
    for (let i = 0; i < 6; i++) await task();
    expect(shown()).toHaveLength(10);

    swipeLoaded.value = true;
    await nextTick();
    expect(shown()).toEqual(state.list.slice(0, 24));
    await task();
    expect(shown()).toHaveLength(48);
    for (let i = 0; i < 4; i++) await task();
    // From 48 the list grows to 72, 96 and 100, which takes three tasks; the fourth is spare.
    expect(shown()).toEqual(state.list);
    wrapper.unmount();
  });

  it('takes a new reply’s stand-in while the swipe is not in, and a new reply a slice a task after', async () => {
    const state = reactive({ list: [1, 2, 3] });
    const { wrapper, shown } = host(state, 1, 2);
    expect(shown()).toEqual([1]);
    state.list = [7, 8, 9];
    await nextTick();
    expect(shown()).toEqual([7]);

    swipeLoaded.value = true;
    await task();
    // With a step of 2, the first slice shows 7 and 8, and the single task adds 9.
    expect(shown()).toEqual([7, 8, 9]);
    state.list = [4, 5, 6, 7, 8];
    await nextTick();
    expect(shown()).toEqual([4, 5]);
    wrapper.unmount();
  });
});
