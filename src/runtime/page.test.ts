/*
 * Mounts a small component tree around a bare page instance and fires its hooks by hand, recording
 * which handlers answer. The hook helpers find the page by injection and tie each handler to the
 * scope of the component whose setup is running, so unmounting that component is what removes it.
 * The last test goes to the page instance directly and checks the remover alone.
 */
import { defineComponent, h, nextTick, provide, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { routeFor } from '@/config/routes';
import { PageInstance } from './page-instance';
import { onReachBottom, onShow, onUnload, PAGE_KEY } from './page';

function pageFor(): PageInstance {
  const route = routeFor('pages/notice/notice')!;
  return new PageInstance(1, route.path, route, {}, { render: () => null }, 'none', 0);
}

describe('page hooks of components', () => {
  it('go with the component that registered them; the page’s own stay', async () => {
    const page = pageFor();
    const log: string[] = [];
    const Child = defineComponent({
      setup() {
        onShow(() => log.push('child show'));
        onReachBottom(() => log.push('child bottom'));
        return () => h('i');
      },
    });
    const open = ref(true);
    const Page = defineComponent({
      setup() {
        onShow(() => log.push('page show'));
        onUnload(() => log.push('page unload'));
        return () => h('div', open.value ? [h(Child)] : []);
      },
    });
    // The page is provided one level up because a component's inject reads what its ancestors
    // provide, not what it provides itself.
    const Host = defineComponent({
      setup() {
        provide(PAGE_KEY, page);
        return () => h(Page);
      },
    });
    const wrapper = mount(Host);
    page.emit('show');
    page.emit('reachBottom');
    open.value = false;
    // Changing the ref only schedules the render; the child unmounts, and its handlers go, during
    // this tick.
    await nextTick();
    page.emit('show');
    page.emit('reachBottom');
    expect(log).toEqual(['page show', 'child show', 'child bottom', 'page show']);
    // A child shown again registers afresh, once.
    open.value = true;
    await nextTick();
    page.emit('show');
    expect(log.slice(4)).toEqual(['page show', 'child show']);
    // The page's unload runs before its component unmounts, which then drops the rest.
    page.emit('unload');
    wrapper.unmount();
    expect(['show', 'unload', 'reachBottom'].map((n) => page.has(n as 'show'))).toEqual([false, false, false]);
    expect(log.at(-1)).toBe('page unload');
  });

  it('on returns the function that removes the handler', () => {
    const page = pageFor();
    let calls = 0;
    const off = page.on('show', () => calls++);
    page.emit('show');
    off();
    // The second call finds no such handler in the list (index -1) and removes nothing.
    off();
    page.emit('show');
    expect(calls).toBe(1);
  });
});
