// The kit's paged list: the page hooks it binds, the footer for every pager state, keys by record, the empty state.
import { defineComponent, h, markRaw } from 'vue';
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import PagedList from '@/components/list/PagedList.vue';
import { routeFor } from '@/config/routes';
import { PAGE_KEY } from '@/runtime/page';
import { PageInstance } from '@/runtime/page-instance';
import { usePagedList, type PagedList as List } from '@/services/paged-list';
import type { PageResult } from '@/services/paging';
import { deferred, flush, type Deferred } from '../../async';

interface Row {
  id: number;
  name: string;
}

/** Mounts a list inside a page instance; every page asked waits for the test to answer it. */
function mountList(startOn: 'show' | 'load' = 'show') {
  // One entry per request, in the order asked. Tests settle them by index, so a reply can be held
  // back, rejected or overtaken by a later one.
  const asked: Deferred<PageResult<Row, number> | null>[] = [];
  const route = routeFor('pages/product/list')!;
  // The route is copied with pull-down refresh switched on, which leaves the shared route table as
  // it is.
  const page = new PageInstance(1, route.path, { ...route, pullDownRefresh: true }, {}, markRaw({}), 'none', 0);
  let list!: List<Row, number>;
  // `usePagedList` runs inside `setup` because it finds the page through injection; the mount
  // below provides that page under `PAGE_KEY`, and the tests then drive the list by emitting the
  // page's hooks.
  const Host = defineComponent({
    setup() {
      list = usePagedList<Row>({
        first: 1,
        startOn,
        fetch: () => {
          const d = deferred<PageResult<Row, number> | null>();
          asked.push(d);
          return d.promise;
        },
      });
      return () =>
        h(PagedList<Row, number>, { pager: list, itemKey: 'id', emptyText: '暂无商品' }, {
          item: ({ item }: { item: Row }) => h('p', { class: 'row', 'data-key': item.id }, item.name),
        });
    },
  });
  const wrapper = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page } } });
  const rows = () => wrapper.findAll('.row').map((r) => r.text());
  const footer = () => wrapper.find('.lz-load-more').text();
  return { page, wrapper, asked, rows, footer, list: () => list };
}

/**
 * Consecutive records with matching names: `rows(3, 1)` gives the single row 3, named `g3`.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `g${from + i}` }));

describe('usePagedList with PagedList', () => {
  it('starts on show, pages on reaching the bottom, and draws a footer for every state', async () => {
    const t = mountList();
    t.page.emit('show');
    await flush();
    expect(t.asked).toHaveLength(1);
    // The empty text already stands while the first request is still out, not only after an empty
    // reply.
    expect(t.wrapper.text()).toContain('暂无商品');

    t.asked[0]!.resolve({ items: rows(1, 2), done: false });
    await flush();
    expect(t.rows()).toEqual(['g1', 'g2']);
    expect(t.wrapper.text()).not.toContain('暂无商品');
    expect(t.footer()).toBe('上拉加载更多');

    t.page.emit('reachBottom');
    // The second event arrives while a page is being fetched and must not ask again: the count
    // goes from one request to two, not three.
    t.page.emit('reachBottom');
    await flush();
    expect(t.asked).toHaveLength(2);
    expect(t.footer()).toBe('正在加载…');

    t.asked[1]!.reject(new Error('down'));
    await flush();
    expect(t.footer()).toBe('加载失败，点击重试');
    // After a failure the footer itself is the retry. The rows already drawn stay, and the third
    // request brings the page that failed.
    await t.wrapper.find('.lz-load-more').trigger('click');
    await flush();
    expect(t.asked).toHaveLength(3);

    t.asked[2]!.resolve({ items: rows(3, 1), done: true });
    await flush();
    expect(t.rows()).toEqual(['g1', 'g2', 'g3']);
    expect(t.footer()).toBe('没有更多了');
    // The last reply said `done`, so reaching the bottom again asks for nothing.
    t.page.emit('reachBottom');
    await flush();
    expect(t.asked).toHaveLength(3);
  });

  it('keys entries by record, a repeated record included, and a pull-down refresh starts again', async () => {
    // Vue reports duplicate keys through `console.warn`, so the spy both keeps the output quiet
    // and proves that none were reported.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = mountList();
    t.page.emit('show');
    await flush();
    // Two records carry the id 1. Both must be drawn, so the id alone cannot serve as the key.
    t.asked[0]!.resolve({ items: [...rows(1, 2), { id: 1, name: 'g1 again' }], done: false });
    await flush();
    expect(t.rows()).toEqual(['g1', 'g2', 'g1 again']);
    expect(warned).not.toHaveBeenCalled(); // no duplicate keys
    const second = t.wrapper.find('[data-key="2"]').element;
    t.page.emit('reachBottom');
    await flush();
    t.asked[1]!.resolve({ items: rows(3, 1), done: false });
    await flush();
    expect(t.wrapper.find('[data-key="2"]').element).toBe(second); // appending keeps the drawn entries

    // The refresh ends once the first page is in.
    t.page.view.refreshing = true;
    // The test emits the hook directly, so it sets the `refreshing` flag itself first; the list's
    // part is to clear it, and only after the reply has arrived.
    t.page.emit('pullDownRefresh');
    await flush();
    expect(t.page.view.refreshing).toBe(true);
    t.asked[2]!.resolve({ items: rows(2, 2), done: false });
    await flush();
    // The refreshed page replaces the three entries and the appended one instead of joining them.
    expect(t.rows()).toEqual(['g2', 'g3']);
    expect(t.page.view.refreshing).toBe(false);
    warned.mockRestore();
  });

  it('drops the reply of a page asked before a reload', async () => {
    const t = mountList('load');
    t.page.emit('load', {});
    await flush();
    // Not awaited: the reload cannot finish before its request is answered, which happens only
    // below, so waiting here would hang the test.
    void t.list().reload();
    await flush();
    // The older request is answered first and its row must be dropped; only the reload's `g5` may
    // appear.
    t.asked[0]!.resolve({ items: rows(1, 1), done: false });
    t.asked[1]!.resolve({ items: rows(5, 1), done: false });
    await flush();
    expect(t.rows()).toEqual(['g5']);
  });
});
