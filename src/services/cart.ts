// The cart's requests and what the cart tab works out itself: its lines as it holds them (the records as received,
// each with its tick), the count and stock a line's stepper reads, the total of the ticked lines, the checkout's
// hand-over, and count changes sent one at a time a line.
import { reactive } from 'vue';
import { cartDeleteBatchContract, cartListContract, cartUpdateContract, type CartLine as CartRecord } from '@/contracts/cart';
import { send } from '@/services/action';
import { callApi } from '@/services/http';
import { moneySum, moneyTimes } from '@/services/money';
import { asText } from '@/services/reply-fields';
import { storage } from '@/services/storage';

/** Lines a page of the cart; a shorter page is its last. */
export const CART_PAGE_SIZE = 8;

/** A cart line as the tab holds it: the record as received (any field may be missing) and its tick. */
export type CartLine = Partial<CartRecord> & {
  /** Ticked; kept on the client only, absent when the line arrives. */
  checked?: boolean;
};

const userId = () => storage.getText('userId');

export const fetchCartPage = (page: number) => callApi(cartListContract, { page, pageSize: CART_PAGE_SIZE, userId: userId() });

export const updateCartLine = (line: CartLine, number: number) =>
  callApi(cartUpdateContract, { skuId: line.skuId ?? '', spuId: line.spuId ?? '', number, userId: userId() });

/** Removes the lines of these ids (one id, or several joined by ","). */
export const deleteCartLines = (ids: string) => callApi(cartDeleteBatchContract, { ids, userId: userId() });

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The lines of a page's payload; null when the reply carries no payload (the cart holds nothing). A payload
 * without a list of lines has none; entries that are not records are left out.
 */
export function readCartPage(data: unknown): CartLine[] | null {
  if (!isRecord(data)) return null;
  return Array.isArray(data.goodsList) ? (data.goodsList.filter(isRecord) as CartLine[]) : [];
}

/** A whole number of 0 or more from a number or a text of digits; 0 for anything else. */
function wholeOf(value: unknown): number {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : 0;
}

/** The line's count (0 when the record has none). */
export const lineCount = (line: CartLine): number => wholeOf(line.number);

/** The line's stock (0 when the record has none, so its count is not raised). */
export const lineStock = (line: CartLine): number => wholeOf(line.stock);

/**
 * The total of the ticked lines, unit price times count summed in whole cents, as a number of at most two
 * decimals (29.8, 30); a price that is not an amount counts as 0.
 */
export function cartTotal(lines: readonly CartLine[]): number {
  return Number(moneySum(lines.filter((l) => l.checked === true).map((l) => moneyTimes(l.salePrice, lineCount(l)))));
}

/** The checkout's hand-over: the ids of the ticked lines in list order joined by "," ('' when none is ticked). */
export function checkoutIds(lines: readonly CartLine[]): string {
  return lines
    .filter((l) => l.checked === true)
    .map((l) => asText(l.id))
    .join(',');
}

export interface CountChanges {
  /** The count asked for of each line (by id) that the server has not yet taken. */
  readonly asked: ReadonlyMap<string, number>;
  /** The count a line's stepper shows: the one asked for, else the line's own. */
  shown(line: CartLine): number;
  /** Asks for a new count of the line. */
  change(line: CartLine, count: number): Promise<void>;
  /** Forgets every count asked for (the lines are fetched again). */
  clear(): void;
}

/**
 * Count changes, one request a line at a time: a count asked for while one is under way is sent once it has
 * ended, only the last one asked, so the server never takes them out of order. `taken` gives the line the count
 * the server accepted. A refused or undelivered change drops what was asked after it, and the stepper shows the
 * count the server last took.
 */
export function createCountChanges(options: {
  /** The line of this id as the list holds it now (undefined once it has gone). */
  find: (id: string) => CartLine | undefined;
  taken: (line: CartLine, count: number) => void;
}): CountChanges {
  const asked = reactive(new Map<string, number>());
  const sending = new Set<string>();

  async function change(line: CartLine, count: number): Promise<void> {
    const id = asText(line.id);
    asked.set(id, count);
    if (sending.has(id)) return;
    sending.add(id);
    try {
      for (;;) {
        const want = asked.get(id);
        const now = options.find(id);
        if (want === undefined || !now || want === lineCount(now)) break;
        const reply = await send(() => updateCartLine(now, want));
        if (reply?.code !== 200) break;
        const after = options.find(id);
        if (after) options.taken(after, want);
      }
    } finally {
      sending.delete(id);
      asked.delete(id);
    }
  }

  return {
    asked,
    shown: (line) => asked.get(asText(line.id)) ?? lineCount(line),
    change,
    clear: () => asked.clear(),
  };
}
