// The flash sale's state: the slots of the day with their words by the clock, the selected slot and its goods.
// One instance per component; the home tab and the flash-sale page each hold one.
import { reactive } from 'vue';
import { hideLoading, msg, showLoading } from '@/runtime/feedback';
import { send } from '@/services/action';
import {
  GRAB_WORDS,
  blankSlots,
  curatedPage,
  grabState,
  openCuratedItem,
  readSlots,
  selectLimit,
  selectLimitCategory,
  type CuratedTaobaoItem,
  type FlashSlot,
  type SlotKey,
} from '@/services/curated-taobao';
import { createPager, type Pager } from '@/services/paging';

/** The first goods load waits this long after the component is created. */
export const FIRST_LOAD_DELAY = 500;
/** A tap on the strip closes it to further taps for this long. */
export const TAP_GUARD = 1000;
/** The strip's horizontal scroll offset at start, and once the first goods load has started. */
export const STRIP_OFFSET = { start: 240, loading: 384 } as const;

export interface FlashSale {
  readonly slots: FlashSlot[];
  /** The selected tab's position, from 0. */
  readonly selected: number;
  /** The key of the slot whose goods are asked for ('' until the slot list says otherwise). */
  readonly hourType: SlotKey;
  /** The strip's horizontal scroll offset. */
  readonly stripOffset: number;
  /** The selected slot's goods. */
  readonly goods: Pager<CuratedTaobaoItem, null>;
  /** Asks for the slots and starts the timer of the first goods load. */
  start(): void;
  /** Ends the timers and drops a load under way (the component is going). */
  stop(): void;
  tabClick(index: number): void;
  navToDetailPage(item: CuratedTaobaoItem): void;
}

/** `hour` reads the phone's current hour of local time. */
export function createFlashSale(hour: () => number = () => new Date().getHours()): FlashSale {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
  };

  let started = false;
  let stopped = false;
  /** The slot key of the goods shown or on their way. */
  let requested: SlotKey | undefined;
  // True until the user's first tap on a tab: until then the slot list may move the selection to the current slot.
  let first = true;
  let guardClosed = false;

  // Each slot shows the one page the server returns: a reply with goods (or data null) ends the slot's list. A slot
  // change starts the list again, which empties it at once and drops a reply still on its way for the slot left.
  const goods = createPager<CuratedTaobaoItem, null>({
    first: null,
    onStart: () => showLoading('加载中'),
    onEnd: hideLoading,
    async fetch() {
      requested = sale.hourType;
      const page = await curatedPage(selectLimit(sale.hourType), 'cpsLimitDataList');
      return page && { items: page.items, done: true };
    },
  });

  function loadSelected(): void {
    started = true;
    void goods.load();
  }

  function select(index: number): void {
    const key = sale.slots[index]?.hourType;
    if (key === undefined) return;
    sale.selected = index;
    sale.hourType = key;
    goods.reset();
    loadSelected();
  }

  async function init(): Promise<void> {
    const reply = await send(selectLimitCategory);
    if (stopped || !reply || reply.code !== 200) return;
    const { slots, current } = readSlots(reply.data, hour());
    sale.slots = slots;
    const firstKey = slots[0]?.hourType;
    if (firstKey === undefined) return;
    sale.hourType = firstKey;
    if (first && current !== null) {
      sale.selected = current;
      sale.hourType = slots[current]!.hourType!;
    }
    // The first goods load went out before the slots were in: when it asked for another slot than the one now
    // selected, that is a slot change.
    const selectedKey = slots[sale.selected]?.hourType;
    if (started && selectedKey !== undefined && requested !== selectedKey) select(sale.selected);
  }

  const sale = reactive({
    slots: blankSlots(),
    selected: 0,
    hourType: '' as SlotKey,
    stripOffset: STRIP_OFFSET.start as number,
    goods,
    start() {
      void init();
      later(FIRST_LOAD_DELAY, () => {
        sale.stripOffset = STRIP_OFFSET.loading;
        if (!started) loadSelected();
      });
    },
    stop() {
      stopped = true;
      for (const t of timers) clearTimeout(t);
      timers.clear();
      goods.reset();
    },
    tabClick(index: number) {
      if (guardClosed) return;
      guardClosed = true;
      later(TAP_GUARD, () => (guardClosed = false));
      first = false;
      // The strip takes no tab while the selected slot's goods are on their way; every outcome releases it.
      if (index === sale.selected || goods.state === 'loading') return;
      select(index);
    },
    navToDetailPage(item: CuratedTaobaoItem) {
      const toast = GRAB_WORDS[grabState(item.grab_type)].toast;
      if (toast) {
        msg(toast);
        return;
      }
      openCuratedItem(item);
    },
  });
  return sale as FlashSale;
}
