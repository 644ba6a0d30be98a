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
    router.prefetch(['pages/product/product', 'pages/no/such', 'pages/notice/notice', 'pages/product/product']);
    await new Promise((r) => setTimeout(r, 100));
    expect(asked).toEqual([]);

    router.firstViewShown();
    await vi.waitFor(() => expect(asked).toEqual(['pages/product/product', 'pages/notice/notice']));
    failing = '';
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
    expect(asked).toEqual(['pages/notice/notice', 'pages/set/set']);
    expect(router.stack.map((p) => p.path)).toEqual(['pages/notice/notice', 'pages/set/set', 'pages/set/set']);
  });
});
