// The user's orders on the six partner marketplaces: the tabs with their lists, and the rows as the page shows
// them (the order's amount with two decimals on Taobao, Pinduoduo, Suning and Vipshop, as it arrives on JD and
// Kaola; the amounts of an order's goods list never reformatted).
import { AFFILIATE_ORDER_CONTRACTS, type AffiliateOrder } from '@/contracts/affiliate-orders';
import { callApi } from '@/services/http';
import { asReceived, twoDecimals } from '@/services/money';
import { storage } from '@/services/storage';

export type { AffiliateOrder, AffiliateOrderGoods } from '@/contracts/affiliate-orders';

/** Rows per page; a shorter page ends a tab's list. */
export const AFFILIATE_ORDER_PAGE_SIZE = 10;

/** `AffiliateOrderPlatform`: the tabs in their order, each with whether its order amount takes two decimals. */
export const AFFILIATE_ORDER_TABS = [
  { label: '淘宝', twoDecimals: true },
  { label: '拼多多', twoDecimals: true },
  { label: '京东', twoDecimals: false },
  { label: '苏宁', twoDecimals: true },
  { label: '唯品会', twoDecimals: true },
  { label: '考拉', twoDecimals: false },
] as const;

export type AffiliateOrderTab = 0 | 1 | 2 | 3 | 4 | 5;

export const fetchAffiliateOrders = (tab: AffiliateOrderTab, page: number) =>
  callApi(AFFILIATE_ORDER_CONTRACTS[tab], { page, pageSize: AFFILIATE_ORDER_PAGE_SIZE, userId: storage.getText('userId') });

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The order amount as the tab shows it: two decimals where the tab takes them (a value that is no amount unchanged). */
export function orderAmount(tab: AffiliateOrderTab, money: unknown): string {
  if (!AFFILIATE_ORDER_TABS[tab].twoDecimals) return asReceived(money);
  return twoDecimals(money) || asReceived(money);
}

/** The rows of a reply's payload (`pageData`) with the tab's amount rule, or null when it holds no list. */
export function readAffiliateOrders(tab: AffiliateOrderTab, data: unknown): AffiliateOrder[] | null {
  if (!isRecord(data) || !Array.isArray(data.pageData)) return null;
  return (data.pageData.filter(isRecord) as unknown as AffiliateOrder[]).map((row) => ({
    ...row,
    goodsMoney: orderAmount(tab, row.goodsMoney),
    cpsOrderGoodInfoList: Array.isArray(row.cpsOrderGoodInfoList) ? row.cpsOrderGoodInfoList.filter(isRecord) as unknown as AffiliateOrder['cpsOrderGoodInfoList'] : null,
  }));
}
