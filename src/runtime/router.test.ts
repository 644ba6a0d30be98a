/*
 * Drives real routers whose page loader is a stub, so each test decides when a page's code arrives
 * or fails. No page is drawn: the component is empty and navigations only change the stack and
 * emit hooks without handlers. The lists of asked paths show when code was requested, and the
 * stack shows what was opened. The tests cover the first-view gate, prefetching, reuse of loaded
 * code and joined or failed openings.
 */
import { defineComponent } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { createRouter } from './router';

const Page = defineComponent({ render: () => null });

describe('work held for the first view', () => {
  it('waits for the entry page’s report, runs once in order, and a failing piece leaves the others to run', () => {
    const router = createRouter({ loadPage: async () => Page });
    const ran: string[] = [];
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    router.afterFirstView(() => ran.push('a'));
    router.afterFirstView(() => {
      throw new Error('broken');
    });
    router.afterFirstView(() => ran.push('b'));
    expect(ran).toEqual([]);
    router.firstViewShown();
    // The gate is open after the first report, so this one runs nothing; otherwise the list would
    // repeat.
    router.firstViewShown();
    expect(ran).toEqual(['a', 'b']);
    expect(errors).toHaveBeenCalledTimes(1);
    router.afterFirstView(() => ran.push('later'));
    expect(ran).toEqual(['a', 'b', 'later']);
    errors.mockRestore();
  });
});

describe('prefetching the pages a page can open', () => {
  it('loads nothing before the first view, then each known page once, one after another; a failed one is tried again', async () => {
    const asked: string[] = [];
    let failing = 'pages/notice/notice';
    const router = createRouter({
      loadPage: async (path) => {
        asked.push(path);
        if (path === failing) throw new TypeError('Failed to fetch dynamically imported module');
        return Page;
      },
    });
    // The unknown path has no route and is skipped. The repeated one is skipped because its path
    // was noted as prefetched before its load began.
    router.prefetch(['pages/product/product', 'pages/no/such', 'pages/notice/notice', 'pages/product/product']);
    // Longer than the 50 ms fallback delay of the idle wait, so there a prefetch that did not wait
    // for the first view would already have asked.
    await new Promise((r) => setTimeout(r, 100));
    expect(asked).toEqual([]);

    router.firstViewShown();
    await vi.waitFor(() => expect(asked).toEqual(['pages/product/product', 'pages/notice/notice']));
    failing = '';
    // The gate is open now, so this starts at once. The failed path was taken out of the
    // prefetched set and is asked a second time, while the loaded one stays in it.
    router.prefetch(['pages/product/product', 'pages/notice/notice']);
    await vi.waitFor(() => expect(asked).toEqual(['pages/product/product', 'pages/notice/notice', 'pages/notice/notice']));
  });
});

describe('a page whose code is in hand', () => {
  it('is created without its code being asked again, prefetched or opened before', async () => {
    const asked: string[] = [];
    const router = createRouter({
      loadPage: async (path) => {
        asked.push(path);
        return Page;
      },
    });
    router.prefetch(['pages/notice/notice']);
    router.firstViewShown();
    await vi.waitFor(() => expect(asked).toEqual(['pages/notice/notice']));
    expect(await router.navigateTo('/pages/notice/notice')).toBe(true);
    await router.navigateTo('/pages/set/set');
    await router.navigateTo('/pages/set/set');
    // The second opening of the set page finds its component in the router's map, so it adds a
    // page instance but no load.
    expect(asked).toEqual(['pages/notice/notice', 'pages/set/set']);
    expect(router.stack.map((p) => p.path)).toEqual(['pages/notice/notice', 'pages/set/set', 'pages/set/set']);
  });
});

describe('a page asked twice before it is up', () => {
  it('opens once from a second tap while its code is on the way, and again when asked after it is up or from elsewhere', async () => {
    let release: (page: typeof Page) => void = () => undefined;
    const slow = new Promise<typeof Page>((done) => (release = done));
    let asked = 0;
    const router = createRouter({
      // The counter moves only for the notice page: its first load hangs until released, and other
      // loads resolve at once.
      loadPage: (path) => (path === 'pages/notice/notice' && asked++ === 0 ? slow : Promise.resolve(Page)),
    });
    await router.navigateTo('/pages/set/set');
    const first = router.navigateTo('/pages/notice/notice');
    // The stack has not changed yet, so both calls make the same key, the top page's id and the
    // address (1 /pages/notice/notice), and this one gets the first one's promise.
    const second = router.navigateTo('/pages/notice/notice');
    // Another address from the same page is a tap of its own.
    const other = router.navigateTo('/pages/set/agreed');
    // Gives the queue time to reach the pending load; the third navigation waits behind it, which
    // fixes the order of the stack.
    await new Promise((r) => setTimeout(r, 10));
    release(Page);
    expect(await Promise.all([first, second, other])).toEqual([true, true, true]);
    expect(router.stack.map((p) => p.path)).toEqual(['pages/set/set', 'pages/notice/notice', 'pages/set/agreed']);

    // Up and asked again (the code now in hand): a page of its own.
    await router.navigateTo('/pages/notice/notice');
    await router.navigateTo('/pages/notice/notice');
    expect(router.stack.map((p) => p.path).slice(3)).toEqual(['pages/notice/notice', 'pages/notice/notice']);
  });

  it('a failed opening is not held against the next tap', async () => {
    let fail = true;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const router = createRouter({
      loadPage: async () => {
        if (fail) throw new TypeError('Failed to fetch dynamically imported module');
        return Page;
      },
    });
    expect(await router.navigateTo('/pages/notice/notice')).toBe(false);
    fail = false;
    // With an empty stack both attempts have the key 0 /pages/notice/notice, so this one loads
    // again only because the first was cleared when it settled.
    expect(await router.navigateTo('/pages/notice/notice')).toBe(true);
    expect(router.stack.map((p) => p.path)).toEqual(['pages/notice/notice']);
    errors.mockRestore();
  });
});
