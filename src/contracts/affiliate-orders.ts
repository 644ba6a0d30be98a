// The user's orders on the partner marketplaces, placed through the user's affiliate links: one list per
// marketplace, read only.
import { defineContract } from './contract';

/** One kind of goods of an order. */
export interface AffiliateOrderGoods {
  goodsUrl: string;
  goodsName: string;
  num: number | string;
  goodsMoney: number | string;
}

/** One order of a marketplace list. */
export interface AffiliateOrder extends AffiliateOrderGoods {
  /** The order's time, a text shown as it arrives. */
  time: string;
  /** The marketplace's order number. */
  orderSn: string;
  /** The order's goods when it has several kinds; null otherwise. */
  cpsOrderGoodInfoList: AffiliateOrderGoods[] | null;
}

type OrderPageBody = { page: number; pageSize: number; userId: string };
type OrderPage = { pageData: AffiliateOrder[] };

const list = (path: `/app/${string}`) => defineContract<OrderPageBody, OrderPage>({ method: 'post', path });

export const taobaoOrdersContract = list('/app/api/cps/selectTaoBaoOrderList');
export const pddOrdersContract = list('/app/api/cps/pdd/selectPddOrderList');
export const jdOrdersContract = list('/app/api/cps/jd/selectJdOrderList');
export const snOrdersContract = list('/app/api/cps/sn/selectSnOrderList');
export const wphOrdersContract = list('/app/api/cps/wph/selectWphOrderList');
export const klOrdersContract = list('/app/api/cps/kl/selectKlOrderList');

/** `AffiliateOrderPlatform`: the tabs in their order. */
export const AFFILIATE_ORDER_CONTRACTS = [
  taobaoOrdersContract,
  pddOrdersContract,
  jdOrdersContract,
  snOrdersContract,
  wphOrdersContract,
  klOrdersContract,
] as const;
