// The home tab's requests and rules: the marquee lines, the unread notices, the day market and the Taobao feed.
// The market and the feed share one loading flag; the feed pages on only after a market page has come.
import { ref, type Ref } from 'vue';
import { fetchBroadcastContract, type Broadcast } from '@/contracts/homepage';
import { unreadMsgCountContract } from '@/contracts/notice';
import { onReachBottom } from '@/runtime/page';
import { accepted } from '@/services/action';
import { recordsOf, taobaoGoodsList, todayMarket, TaobaoSelectionId, type ActivityGoods, type MarketDay, type TaobaoGoodsCard } from '@/services/goods';
import { callApi } from '@/services/http';
import { usePagedList, type PagedList } from '@/services/paged-list';
import { createPager, type Pager } from '@/services/paging';
import { asText } from '@/services/reply-fields';
import { storage } from '@/services/storage';

export type { Broadcast, MarketDay };

/** The day tabs of the market in their order, each with the `tabIndex` it sends (its position plus 1). */
export const MARKET_DAYS: readonly { label: string; day: MarketDay }[] = [
  { label: '昨日', day: 1 },
  { label: '今日', day: 2 },
  { label: '明日', day: 3 },
];
/** The tab selected when the page loads ("今日"). */
export const FIRST_MARKET_TAB = 1;
/** A taken tap closes the day tabs for this long. */
export const DAY_TAB_GUARD_MS = 250;
export const MARKET_PAGE_SIZE = 10;
export const FEED_PAGE_SIZE = 10;
/** The selection the home feed shows. */
export const FEED_SELECTION = TaobaoSelectionId.juhuasuan;

/** A marquee line: the nickname, one blank, the description. */
export function broadcastText(line: Broadcast): string {
  return `${line.nickname} ${line.description}`;
}

/** The marquee lines of a code-200 reply; null (keep what is shown) for any other reply. Rejects when not delivered. */
export async function fetchBroadcast(): Promise<Broadcast[] | null> {
  const reply = await callApi(fetchBroadcastContract, {});
  if (reply.code !== 200 || !Array.isArray(reply.data)) return null;
  return recordsOf<Record<string, unknown>>(reply.data).map((r) => ({ nickname: asText(r.nickname), description: asText(r.description) }));
}

/** Whether the stored user has unread notices: a code-200 count above 0. Rejects when not delivered. */
export async function hasUnreadNotices(): Promise<boolean> {
  const reply = await callApi(unreadMsgCountContract, { userId: storage.getText('userId') });
  return reply.code === 200 && typeof reply.data === 'number' && reply.data > 0;
}

export interface HomeLists {
  /** The market of the selected day: its first page only. `cursor` above 1 means that page has come. */
  market: Pager<ActivityGoods, number>;
  /** The Taobao feed, from the page's load on; pages on reaching the bottom once a market page has come. */
  feed: PagedList<TaobaoGoodsCard, number>;
  /** One flag for both lists: set as either starts a request, cleared as either ends one. */
  loading: Ref<boolean>;
  /** Loads the market's first page and the feed's (the page's load). */
  start(): void;
  /** Selects a day: its market starts again from its first page (the feed stays as it is). */
  selectDay(day: MarketDay): void;
}

/** The day market and the Taobao feed of the home tab (call in its setup; `start` loads them). */
export function useHomeLists(firstDay: MarketDay): HomeLists {
  const loading = ref(true);
  const around = { onStart: () => void (loading.value = true), onEnd: () => void (loading.value = false) };
  let day = firstDay;

  const market = createPager<ActivityGoods>({
    first: 1,
    ...around,
    fetch: async (startPage) => {
      const reply = await todayMarket({ startPage, pageSize: MARKET_PAGE_SIZE, tabIndex: day });
      // Another code keeps the list and its page, so the feed waits for a market page.
      if (!accepted(reply)) return null;
      return { items: recordsOf<ActivityGoods>(reply.data), done: true };
    },
  });

  const feed = usePagedList<TaobaoGoodsCard>({
    first: 1,
    startOn: 'manual',
    loadOnReachBottom: false,
    refresh: false,
    ...around,
    fetch: async (pageNo) => {
      const reply = await taobaoGoodsList({ pageNo, pageSize: FEED_PAGE_SIZE, selectionId: FEED_SELECTION });
      // The code is not looked at. A reply without a list changes nothing: the same page is asked next time.
      if (!Array.isArray(reply.data)) return null;
      const entries: unknown[] = reply.data;
      return { items: recordsOf<TaobaoGoodsCard>(entries), done: entries.length < FEED_PAGE_SIZE };
    },
  });

  onReachBottom(() => {
    if (market.cursor > 1) void feed.load();
  });

  return {
    market,
    feed,
    loading,
    start() {
      void market.load();
      void feed.reload();
    },
    selectDay(next) {
      day = next;
      market.reset();
      void market.load();
    },
  };
}
