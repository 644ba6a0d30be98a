// The home tab's requests besides its first view's zones: the unread notices, the day market and the Taobao
// feed. The market and the feed share one loading flag; the feed pages on only after a market page has come.
import { ref, type Ref } from 'vue';
import { unreadMsgCountContract } from '@/contracts/notice';
import { accepted } from '@/services/action';
import { recordsOf, taobaoGoodsList, todayMarket, TaobaoSelectionId, type ActivityGoods, type MarketDay, type TaobaoGoodsCard } from '@/services/goods';
import { callApi } from '@/services/http';
import { createPager, type Pager } from '@/services/paging';
import { storage } from '@/services/storage';

export const MARKET_PAGE_SIZE = 10;
export const FEED_PAGE_SIZE = 10;
/** The selection the home feed shows. */
export const FEED_SELECTION = TaobaoSelectionId.juhuasuan;

/** Whether the stored user has unread notices: a code-200 count above 0. Rejects when not delivered. */
export async function hasUnreadNotices(): Promise<boolean> {
  const reply = await callApi(unreadMsgCountContract, { userId: storage.getText('userId') });
  return reply.code === 200 && typeof reply.data === 'number' && reply.data > 0;
}

export interface HomeLists {
  /** The market of the selected day: its first page only. `cursor` above 1 means that page has come. */
  market: Pager<ActivityGoods, number>;
  /** The Taobao feed, from the page's load on; pages on reaching the bottom once a market page has come. */
  feed: Pager<TaobaoGoodsCard, number>;
  /** One flag for both lists: set as either starts a request, cleared as either ends one. */
  loading: Ref<boolean>;
  /** Loads the market's first page and the feed's (the page's load). */
  start(): void;
  /** Selects a day: its market starts again from its first page (the feed stays as it is). */
  selectDay(day: MarketDay): void;
  /** The page reached its bottom: the feed's next page, once a market page has come. */
  reachedBottom(): void;
}

/** The day market and the Taobao feed of the home tab (`start` loads them; the page hands on its bottom). */
export function createHomeLists(firstDay: MarketDay): HomeLists {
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

  const feed = createPager<TaobaoGoodsCard>({
    first: 1,
    ...around,
    fetch: async (pageNo) => {
      const reply = await taobaoGoodsList({ pageNo, pageSize: FEED_PAGE_SIZE, selectionId: FEED_SELECTION });
      // The code is not looked at. A reply without a list changes nothing: the same page is asked next time.
      if (!Array.isArray(reply.data)) return null;
      const entries: unknown[] = reply.data;
      return { items: recordsOf<TaobaoGoodsCard>(entries), done: entries.length < FEED_PAGE_SIZE };
    },
  });

  return {
    market,
    feed,
    loading,
    start() {
      void market.load();
      feed.reset();
      void feed.load();
    },
    selectDay(next) {
      day = next;
      market.reset();
      void market.load();
    },
    reachedBottom() {
      if (market.cursor > 1) void feed.load();
    },
  };
}
