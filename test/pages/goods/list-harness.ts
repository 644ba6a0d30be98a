/* eslint-disable vue/one-component-per-file -- the stand-in pages of the tests stand together */
// Stand-in list pages built only from the kit's goods pieces, one per paging kind, so that the page tests drive the
// paged list, the tiles and the list conventions inside a real page of the app.
import { defineComponent, h, ref, type PropType } from 'vue';
import GoodsTile from '@/components/goods/GoodsTile.vue';
import BackToTop from '@/components/list/BackToTop.vue';
import PagedList from '@/components/list/PagedList.vue';
import { hideLoading, msg, showLoading } from '@/runtime/feedback';
import { postApi } from '@/services/http';
import {
  fromFen,
  pddChannelTile,
  pddRecommendGoods,
  recordsOf,
  taobaoCouponTile,
  taobaoGoodsList,
  TaobaoSelectionId,
  type GoodsTileView,
  type PddGoods,
  type TaobaoGoodsCard,
} from '@/services/goods';
import { useSearchButton } from '@/services/list-page';
import type { ApiReply } from '@/services/api-reply';
import { usePagedList, type PagedList as List } from '@/services/paged-list';
import { cursorPage, FIRST_OFFSET, numberedPage, offsetPage, type PageResult } from '@/services/paging';

/** The body of a list page: its paged list of tiles, the end line and the back-to-top button. */
function listBody<T>(list: List<T, unknown>, tile: (item: T) => GoodsTileView, key: (item: T) => PropertyKey) {
  return [
    h(PagedList<T, unknown>, { pager: list, itemKey: key, endLine: true, emptyText: '暂无商品' }, {
      item: ({ item }: { item: T }) => h(GoodsTile, { view: tile(item), layout: 'row' }),
    }),
    h(BackToTop),
  ];
}

/** What every stand-in list does with a reply: the page's result on code 200 with usable data, else its message. */
async function settled<D, C>(ask: () => Promise<ApiReply<D>>, use: (data: D) => PageResult<unknown, C> | null): Promise<PageResult<never, C> | null> {
  const reply = await ask();
  if (reply.code !== 200) {
    msg(reply.message);
    return null;
  }
  return use(reply.data) as PageResult<never, C> | null;
}

const loading = { onStart: () => showLoading('加载中'), onEnd: hideLoading };

/** Page numbers with two selection tabs: pages of 12, ended by fewer than 11. */
export const NumberedTabsPage = defineComponent({
  setup() {
    const tabs = [TaobaoSelectionId.juhuasuan, TaobaoSelectionId.taoqianggou] as const;
    const selection = ref<number>(tabs[0]);
    useSearchButton();
    const list = usePagedList<TaobaoGoodsCard>({
      first: 1,
      startOn: 'load',
      ...loading,
      fetch: (page) =>
        settled(
          () => taobaoGoodsList({ pageNo: page, pageSize: 12, selectionId: selection.value }),
          (data) => (Array.isArray(data) ? numberedPage(recordsOf<TaobaoGoodsCard>(data), 11) : null),
        ),
    });
    const choose = (id: number) => {
      if (id === selection.value) return;
      selection.value = id;
      void list.reload();
    };
    return () =>
      h('div', [
        h('div', { class: 'tabs' }, [h('span', { onClick: () => choose(tabs[0]) }, '聚划算'), h('span', { onClick: () => choose(tabs[1]) }, '淘抢购')]),
        ...listBody(list as List<TaobaoGoodsCard, unknown>, taobaoCouponTile, (c) => String(c.numIid)),
      ]);
  },
});

interface CursorItem {
  itemid: string;
  itemtitle: string;
}
interface CursorData {
  cpsTopDataList?: CursorItem[];
  min_id?: string;
}

/** A cursor list: `pageNo` null first, then the last reply's `min_id`; only null data ends it. */
export const CursorPage = defineComponent({
  setup() {
    const list = usePagedList<CursorItem, string | null>({
      first: null,
      startOn: 'load',
      ...loading,
      fetch: (cursor) =>
        settled(
          () => postApi<CursorData | null>('/app/api/cps/selectCpsTopSearch', { pageNo: cursor, pageSize: 10, userId: '' }),
          (data) => (data === null ? cursorPage<CursorItem, string | null>(null, null) : cursorPage(recordsOf<CursorItem>(data.cpsTopDataList), data.min_id ?? null)),
        ),
    });
    const tile = (i: CursorItem): GoodsTileView => ({ ...taobaoCouponTile({}), title: i.itemtitle });
    return () => h('div', listBody(list as List<CursorItem, unknown>, tile, (i) => i.itemid));
  },
});

/** The offset list of a Pinduoduo channel: offsets 1, 12, 24, …, the fen price turned into yuan on arrival. */
export const OffsetPage = defineComponent({
  props: { channel: { type: String as PropType<string>, default: '1' } },
  setup(props) {
    const list = usePagedList<PddGoods>({
      first: FIRST_OFFSET,
      startOn: 'load',
      ...loading,
      fetch: (offset) =>
        settled(
          () => pddRecommendGoods({ channelType: props.channel, limit: 12, offset }),
          (data) => (data === null ? offsetPage<PddGoods>(null, offset, 12) : offsetPage(recordsOf<PddGoods>(data.list).map(fromFen), offset, 12)),
        ),
    });
    return () => h('div', listBody(list as List<PddGoods, unknown>, pddChannelTile, (g) => String(g.goodsId)));
  },
});

/** The stand-ins by the page path they take in the tests. */
export const HARNESS_PAGES: Readonly<Record<string, unknown>> = {
  'pages/taobao/juhuasuan': NumberedTabsPage,
  'pages/index/todaysales': CursorPage,
  'pages/product/todaybaokuan': OffsetPage,
};
