// The recharge centre: the catalogue and a brand's products, the operator of a phone number with its data
// packages, saving an order (which issues its trade number), paying it, and the user's orders page by page.
import {
  operatorQueryContract,
  rechargeAlipayContract,
  rechargeBrandContract,
  rechargeCatalogueContract,
  rechargeInfoContract,
  rechargeListContract,
  rechargeSaveContract,
  rechargeWxPayContract,
  type RechargeCategory,
  type RechargeOrder,
  type RechargeProduct,
} from '../../src/contracts/recharge';
import type { LoginUser } from '../../src/contracts/auth';
import { centsText, toCents } from '../../src/services/money';
import { asText } from '../../src/services/reply-fields';
import { dayText } from '../clock';
import { defineEndpoint, fail } from '../endpoint';
import type { PayableOrder } from '../payment-state';
import type { DemoState } from '../state';
import type { OperatorRecord, RechargeBrandRecord, RechargeOrderRecord } from '../types';

/**
 * An order is saved from a product found in state.data, and its trade number is then the handle
 * for paying it and looking it up. Names and prices are taken from the stored product, not from
 * the request. Payment endpoints go through payableOrder, which checks owner and status before
 * state.payments sees anything. New orders go to the front of rechargeOrders, and the list
 * endpoint depends on that order.
 */
export const RECHARGE_MESSAGES = {
  noBrand: '该品牌暂不可充值',
  badPhone: '请输入正确的手机号',
  unknownOperator: '暂不支持该号码充值',
  badType: '充值类型有误',
  noProduct: '该套餐已下架',
  badAccount: '充值账号有误',
  noOrder: '订单不存在',
  notPayable: '订单已支付或已关闭',
} as const;

/** The position of the mobile-data category in the catalogue; the operator lookup names its id. */
const DATA_CATEGORY = 1;

/**
 * Compares ids as text, so 501 and "501" find the same brand; an unknown id gives undefined.
 */
function brandOf(state: DemoState, id: unknown): RechargeBrandRecord | undefined {
  const key = asText(id).trim();
  return state.data.rechargeCatalogue.flatMap((c) => c.rechargeBrandList).find((b) => String(b.id) === key);
}

/**
 * Only the first three digits count, so 13800001001 is looked up as 138.
 */
function operatorOf(state: DemoState, phone: string): OperatorRecord | undefined {
  return state.data.rechargeOperators.find((o) => o.prefixes.includes(phone.slice(0, 3)));
}

/** Whether an account fits the account type of its order. */
function accountFits(account: string, accountType: unknown): boolean {
  // Type 1 takes eleven digits starting with 1, types 0 and 2 take 5 to 12 digits without a
  // leading zero, and type 4 takes 1000 plus 12 to 15 more, 16 to 19 in all. An unlisted type fits
  // no account.
  switch (Number(accountType)) {
    case 1:
      return /^1\d{10}$/.test(account);
    case 0:
    case 2:
      return /^[1-9]\d{4,11}$/.test(account);
    case 4:
      return /^1000\d{12,15}$/.test(account);
    default:
      return false;
  }
}

/** Every product the service sells, with its brand's name and logo. */
function productsOnSale(state: DemoState): { product: RechargeProduct; brandName: string; logoUrl: string }[] {
  const brands = state.data.rechargeCatalogue.flatMap((c) => c.rechargeBrandList);
  const fromBrands = brands.flatMap((b) =>
    b.detail.rechargeRespParamList.flatMap((t) => t.rechargeVOList.map((product) => ({ product, brandName: b.brandName, logoUrl: b.logoUrl }))),
  );
  // Operator packages carry no brand name or logo of their own, so they borrow those of the first
  // brand in the mobile-data category, or empty texts if there is none.
  const dataBrand = state.data.rechargeCatalogue[DATA_CATEGORY]?.rechargeBrandList[0];
  const packages = state.data.rechargeOperators.flatMap((o) =>
    o.productList.map((product) => ({ product, brandName: dataBrand?.brandName ?? '', logoUrl: dataBrand?.logoUrl ?? '' })),
  );
  // Brand products come first, so a search that stops at the first match prefers them over
  // operator packages.
  return [...fromBrands, ...packages];
}

/**
 * Counts for the whole process, not per state, so numbers issued in one run differ even between
 * separate demo states.
 */
let issued = 0;

/** A fresh trade number, its day that of the service's zone. */
function newTradeNo(now: Date, zone: string): string {
  issued += 1;
  // Drops the dashes, so 2026-12-20 becomes 20261220. The running part starts at 900001, well
  // above low numbers like that of RC20261220000002.
  const day = dayText(now.getTime(), zone).replace(/-/g, '');
  return `RC${day}${String(900000 + issued).padStart(6, '0')}`;
}

/** What the payment services show for a recharge order: its amount (price times count) and its product. */
export function rechargePayable(order: RechargeOrderRecord): PayableOrder {
  // Multiplies whole cents, so a price of 9.9 with a count of 2 is 990 * 2 = 1980 cents, with no
  // fraction error.
  return {
    outTradeNO: order.outTradeNo,
    amount: centsText((toCents(order.actualMoney) ?? 0) * order.number),
    subject: `${order.brandName} ${order.productName}`,
  };
}

function ownOrder(state: DemoState, user: LoginUser, no: unknown): RechargeOrderRecord | undefined {
  // Number and owner must both match, so another user's order comes back as undefined, like an
  // unknown one.
  const key = asText(no).trim();
  return state.data.rechargeOrders.find((o) => o.outTradeNo === key && o.userId === user.userId);
}

/** The user's unpaid order, or the refusal's message. */
function payableOrder(state: DemoState, user: LoginUser, no: unknown): PayableOrder | string {
  const order = ownOrder(state, user, no);
  if (!order) return RECHARGE_MESSAGES.noOrder;
  // Only payStatus 1 can be paid; callers tell the refusal from the order by its being a string.
  return order.payStatus === 1 ? rechargePayable(order) : RECHARGE_MESSAGES.notPayable;
}

/**
 * Takes the owner's id out and returns a new object, leaving the stored order as it is.
 */
const toOrder = ({ userId: _owner, ...order }: RechargeOrderRecord): RechargeOrder => order;

export const rechargeEndpoints = [
  defineEndpoint(rechargeCatalogueContract, {
    auth: 'none',
    // Rebuilds each brand with three fields, because the stored one also holds its detail, which
    // the brand endpoint serves.
    handle: ({ state, ok }) =>
      ok(
        state.data.rechargeCatalogue.map(
          (c): RechargeCategory => ({ ...c, rechargeBrandList: c.rechargeBrandList.map(({ id, logoUrl, brandName }) => ({ id, logoUrl, brandName })) }),
        ),
      ),
  }),

  defineEndpoint(rechargeBrandContract, {
    auth: 'user',
    handle: ({ body, state, ok }) => {
      const brand = brandOf(state, body.brandId);
      if (!brand) return fail(500, RECHARGE_MESSAGES.noBrand);
      // detail is spread last, so a field of the same name in it would win over the two before it.
      return ok({ logoUrl: brand.logoUrl, brandName: brand.brandName, ...brand.detail });
    },
  }),

  defineEndpoint(operatorQueryContract, {
    auth: 'user',
    handle: ({ body, state, ok }) => {
      const phone = asText(body.phone);
      // The shape is checked first, so the prefix search gets eleven digits starting with 1.
      if (!/^1\d{10}$/.test(phone)) return fail(500, RECHARGE_MESSAGES.badPhone);
      const category = state.data.rechargeCatalogue[DATA_CATEGORY];
      // The request must name the id of the mobile-data category; a missing category is refused
      // the same way.
      if (!category || asText(body.brandTypeId) !== String(category.id)) return fail(500, RECHARGE_MESSAGES.badType);
      const operator = operatorOf(state, phone);
      if (!operator) return fail(500, RECHARGE_MESSAGES.unknownOperator);
      return ok({ operator: operator.operator, accountType: operator.accountType, productList: operator.productList });
    },
  }),

  defineEndpoint(rechargeSaveContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, settings }) => {
      const code = asText(body.productId);
      // Code and brand must both match, so a product code sent with another brand's id counts as
      // not on sale.
      const found = productsOnSale(state).find((p) => p.product.productCode === code && String(p.product.brandId) === asText(body.brandId));
      if (!found) return fail(500, RECHARGE_MESSAGES.noProduct);
      const account = asText(body.rechargeAccount);
      if (!accountFits(account, body.accountType)) return fail(500, RECHARGE_MESSAGES.badAccount);
      // One moment serves both the trade number and createTime, so the two cannot fall on
      // different days around midnight.
      const now = new Date();
      // The order keeps its own copy of name, price and logo. The null fields have no value until
      // the order is paid.
      const order: RechargeOrderRecord = {
        outTradeNo: newTradeNo(now, settings.timeZone),
        userId: user.userId,
        logoUrl: found.logoUrl,
        brandName: found.brandName,
        productName: found.product.productName,
        actualMoney: found.product.salePrice,
        denomination: found.product.denomination,
        number: 1,
        accountType: Number(body.accountType),
        rechargeAccount: account,
        payStatus: 1,
        rechargeStatus: null,
        payType: null,
        tradeNo: null,
        createTime: now.getTime(),
        payTime: null,
      };
      state.data.rechargeOrders.unshift(order);
      return ok(order.outTradeNo);
    },
  }),

  defineEndpoint(rechargeAlipayContract, {
    auth: 'user',
    handle: ({ body, state, user, hono }) => {
      const order = payableOrder(state, user, body.outTradeNO);
      // Success is the bare order text outside the usual envelope, while a refusal still uses the
      // envelope, so a client must handle both.
      return typeof order === 'string' ? fail(500, order) : hono.text(state.payments.alipay(order));
    },
  }),

  defineEndpoint(rechargeWxPayContract, {
    auth: 'user',
    handle: ({ body, state, user, ok }) => {
      const order = payableOrder(state, user, body.outTradeNO);
      return typeof order === 'string' ? fail(500, order) : ok(state.payments.wxpay(order));
    },
  }),

  defineEndpoint(rechargeListContract, {
    auth: 'user',
    handle: ({ body, state, user, ok }) => {
      const page = Math.max(1, Math.trunc(Number(body.page)) || 1);
      const size = Math.min(50, Math.max(1, Math.trunc(Number(body.pageSize)) || 10));
      // Filters by owner before slicing, so other users' orders take no places: page 2 of 10 skips
      // this user's ten newest.
      const rows = state.data.rechargeOrders.filter((o) => o.userId === user.userId).slice((page - 1) * size, page * size);
      // An empty page is sent as null instead of an empty list, both past the end and for a user
      // without orders.
      return ok(rows.length === 0 ? null : { pageData: rows.map(toOrder) });
    },
  }),

  defineEndpoint(rechargeInfoContract, {
    auth: 'user',
    handle: ({ body, state, user, ok }) => {
      const order = ownOrder(state, user, body.outTradeNo);
      return order ? ok(toOrder(order)) : fail(500, RECHARGE_MESSAGES.noOrder);
    },
  }),
];
