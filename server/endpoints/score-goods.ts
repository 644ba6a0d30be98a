// Exchanging points for a points goods: the unit's points times the count must be what the client says it spends,
// the user must hold that many points, and the unit enough stock; the points are taken, the stock goes down and the
// user's points ledger gets the exchange as its newest row.
import { submitScoreOrderContract } from '../../src/contracts/mall-goods';
import { asText } from '../../src/services/reply-fields';
import { defineEndpoint } from '../endpoint';
import { findGoods, GOODS_MESSAGES } from './goods-detail';

export const SCORE_MESSAGES = {
  noUnit: '请选择规格',
  soldOut: '该规格卖完了',
  badScore: '积分设置不正确,还不能兑换哦',
  mismatch: '兑换积分与商品不符',
  tooFew: '积分不足',
  noAddress: '请填写完整的收货地址',
  badNumber: '兑换数量不正确',
} as const;

function positiveWhole(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null;
}

export const scoreGoodsEndpoints = [
  defineEndpoint(submitScoreOrderContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const goods = findGoods(state, body.spuId);
      if (!goods) return fail(500, GOODS_MESSAGES.noGoods);
      const unit = goods.specJSON.list.find((u) => String(u.id) === asText(body.skuId));
      if (!unit) return fail(500, SCORE_MESSAGES.noUnit);
      const number = positiveWhole(body.number);
      if (number === null) return fail(500, SCORE_MESSAGES.badNumber);
      const score = typeof unit.saleScore === 'number' ? unit.saleScore : 0;
      if (score <= 0) return fail(500, SCORE_MESSAGES.badScore);
      if (unit.stock_num < number) return fail(500, SCORE_MESSAGES.soldOut);
      if (Number(body.scoreUsed) !== score * number) return fail(500, SCORE_MESSAGES.mismatch);
      const fields = [body.consignee, body.mobile, body.provinceName, body.cityName, body.countyName, body.detailInfo];
      if (fields.some((f) => asText(f).trim() === '')) return fail(500, SCORE_MESSAGES.noAddress);
      const centre = state.data.userCentre.find((u) => u.userId === user.userId);
      if (!centre || centre.canUserScore < score * number) return fail(500, SCORE_MESSAGES.tooFew);
      centre.canUserScore -= score * number;
      unit.stock_num -= number;
      goods.exchangeTimes = (goods.exchangeTimes ?? 0) + number;
      state.data.scoreLedger.unshift({ userId: user.userId, source: '积分兑换', inout: 'O', score: score * number, childOrderId: String(Date.now()), daysAgo: 0 });
      return ok(null);
    },
  }),
];
