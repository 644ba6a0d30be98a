/* eslint-disable vue/one-component-per-file -- the bench page mounts its list component into the page host here */
// The list page of the append bench: the app's page host with a two-column goods list of the kit (paged list,
// goods tiles with lazily loaded pictures) that asks 20 Taobao cards a page when its bottom is reached. Pages are
// made in the page itself, so the bench measures the client's appending and not a backend.
import { createApp, defineComponent, h, markRaw } from 'vue';
import { routeFor } from '@/config/routes';
import GoodsTile from '@/components/goods/GoodsTile.vue';
import PagedList from '@/components/list/PagedList.vue';
import PageHost from '@/runtime/components/PageHost.vue';
import { PageInstance } from '@/runtime/page-instance';
import { taobaoFeedTile, type TaobaoGoodsCard } from '@/services/goods';
import { usePagedList, type PagedList as List } from '@/services/paged-list';
import '@/app/global.css';

const PAGE_SIZE = 20;
const PAGES = 50;

function card(n: number): TaobaoGoodsCard {
  return {
    numIid: 600000000000 + n,
    pictUrl: `/static/demo/tb/tb-${(n % 8) + 1}.png`,
    title: `纯棉短袖T恤 夏季新款 宽松百搭 第${n}件`,
    commissionPrice: Math.round((0.3 + (n % 40) * 0.21) * 100) / 100,
    cpsCouponRes: { coupon: n % 3 ? 5 : 0, itemInfo: { qh_final_price: n % 2 ? `${(9.9 + (n % 30)).toFixed(2)}` : 19.9 + (n % 17) } },
  };
}

let list!: List<TaobaoGoodsCard, number>;
const BenchList = markRaw(
  defineComponent({
    setup() {
      list = usePagedList<TaobaoGoodsCard>({
        first: 1,
        startOn: 'manual',
        refresh: false,
        fetch: async (page) => ({ items: Array.from({ length: PAGE_SIZE }, (_, i) => card((page - 1) * PAGE_SIZE + i)), done: page === PAGES }),
      });
      return () =>
        h(PagedList<TaobaoGoodsCard, number>, { pager: list, itemKey: 'numIid', itemsClass: 'lz-goods-grid', endLine: true }, {
          item: ({ item }: { item: TaobaoGoodsCard }) => h(GoodsTile, { view: taobaoFeedTile(item, { rendition: true }), layout: 'grid' }),
        });
    },
  }),
);

const route = routeFor('pages/product/list')!;
const page = new PageInstance(1, route.path, route, {}, BenchList, 'none', 0);
createApp(PageHost, { page, active: true, canGoBack: false, statusBarHeight: 0 }).mount('#bench');

const frame = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));

/**
 * Scrolls the list to its bottom, as a user does, and resolves once the next page is on screen, with the tiles
 * drawn and the milliseconds from arriving at the bottom.
 */
async function next(): Promise<{ tiles: number; ms: number }> {
  const before = list.items.length;
  const scroller = page.scroller!;
  // The first page is asked as a list page asks it when it opens; every further one by reaching the bottom.
  // A finger passes above the bottom before arriving there again; the page fires one arrival per approach.
  if (before > 0) {
    scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 400;
    await frame();
  }
  const started = performance.now();
  if (before === 0) void list.load();
  else scroller.scrollTop = scroller.scrollHeight;
  // On screen once every entry of the page is drawn (the list draws appended entries a few a task).
  while (list.items.length === before || document.querySelectorAll('.lz-goods-tile').length < list.items.length) await frame();
  await frame();
  return { tiles: document.querySelectorAll('.lz-goods-tile').length, ms: performance.now() - started };
}

(window as unknown as { __bench: unknown }).__bench = { next, pages: PAGES };
