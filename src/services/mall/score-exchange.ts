// Exchanging points for an own-mall goods: a unit's points, why an exchange is refused (in the order the page
// tests), and the body of the exchange request.
import { submitScoreOrderContract, type ScoreOrderBody } from '@/contracts/mall-goods';
import type { Address } from '@/contracts/address';
import { callApi } from '@/services/http';
import { storage } from '@/services/storage';
import { joinAddress } from '@/services/order-detail';
import { checkPurchase, type SpecChip, type SpecRow } from './spec-choice';
import type { GoodsDetail, SkuEntry } from './goods-detail';

/** The points of one unit (`saleScore`); 0 when it is not a number. */
export function unitScore(sku: SkuEntry | undefined): number {
  const raw = sku?.saleScore;
  const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

export type ExchangeRefusal = '请选择规格' | '该规格卖完了' | '积分设置不正确,还不能兑换哦' | '请选择收货地址';

export type ExchangeCheck = { sku: SkuEntry; refusal?: undefined } | { sku?: undefined; refusal: ExchangeRefusal | null };

/**
 * The unit to exchange, or why not: a group without a choice, a unit out of stock, points that come to nothing,
 * then no delivery address (points are not refunded, so nothing goes out without one). A full choice that matches
 * no unit is refused without a word.
 */
export function checkExchange(
  rows: readonly SpecRow[],
  selected: readonly SpecChip[],
  goods: GoodsDetail,
  quantity: number,
  address: Address | null,
): ExchangeCheck {
  const check = checkPurchase(rows, selected, goods);
  if (!check.sku) return { refusal: check.refusal === '该商品不允许加入购物车' ? null : check.refusal };
  if (!(unitScore(check.sku) * quantity > 0)) return { refusal: '积分设置不正确,还不能兑换哦' };
  if (!address) return { refusal: '请选择收货地址' };
  return { sku: check.sku };
}

/** The exchange request's body, keys in their order. */
export function exchangeBody(spuId: string, quantity: number, address: Address, sku: SkuEntry): ScoreOrderBody {
  return {
    spuId,
    number: quantity,
    userId: storage.getText('userId'),
    consignee: address.userName,
    address: joinAddress(address),
    provinceName: address.provinceName,
    cityName: address.cityName,
    countyName: address.countyName,
    mobile: address.telNumber,
    detailInfo: address.detailInfo,
    payWay: 0,
    squNum: quantity || 1,
    skuId: sku.id,
    scoreUsed: unitScore(sku) * quantity,
  };
}

export const submitScoreOrder = (body: ScoreOrderBody) => callApi(submitScoreOrderContract, body);
