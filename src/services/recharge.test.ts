// The recharge rules: the account each kind takes and the order tests, the pay sheet's amount, order totals and
// the state texts of each pay and recharge state pair.
import { describe, expect, it } from 'vitest';
import { contactNumber } from './contacts';
import { accountRule, accountTypeText, brandOrderRefusal, orderTotal, payTypeText, rechargeStateView, sheetAmount, splitCatalogue } from './recharge';

describe('account kinds', () => {
  // Kind 7 has no entry in the rules, so it gets the fallback: an empty placeholder and a null
  // accountType. Kind 1 must keep its accountType 0, which is a real value although falsy;
  // accountRule's fallback tests the whole rule, not this number.
  it.each([
    [0, '请输入注册手机号', 1],
    [1, '请输入注册QQ号', 0],
    [2, '请输入卡号', 4],
    [7, '', null],
  ])('kind %s: placeholder "%s", accountType %s', (kind, placeholder, accountType) => {
    expect(accountRule(kind)).toEqual({ placeholder, accountType });
  });

  // This order passes every test; each row below overrides just the fields it names, so its
  // refusal comes from those.
  const ok = { accountValid: true, salePrice: '9.9', account: '13800001001', kind: 0 };
  // The first two rows break several fields at once to pin the order of the tests. A phone kind is
  // refused up to 10 characters and has no upper limit, while a QQ kind is refused at exactly 11,
  // the length of the base account.
  it.each<[string, Partial<typeof ok>, string | null]>([
    ['an invalid card first of all', { accountValid: false, salePrice: '', account: '' }, '请输入正确的帐号！'],
    ['no price before an empty account', { salePrice: '', account: '' }, '请选择一个套餐！'],
    ['an empty account', { account: '' }, '请输入充值账号！'],
    ['a phone kind with 10 characters', { account: '1380000100' }, '该产品非腾讯产品，请使用手机号充值！'],
    ['a phone kind with 11', {}, null],
    ['a phone kind with 19', { account: '1380000100113800001' }, null],
    ['a QQ kind with exactly 11', { kind: 1 }, '该产品为腾讯产品，请使用QQ号充值！'],
    ['a QQ kind with 10', { kind: 1, account: '1234567890' }, null],
    ['a QQ kind with 12', { kind: 1, account: '123456789012' }, null],
    ['a card kind of any length', { kind: 2, account: '1000' }, null],
  ])('%s', (_name, fields, refusal) => {
    expect(brandOrderRefusal({ ...ok, ...fields })).toBe(refusal);
  });
});

describe('figures', () => {
  // The price is written with three decimals and loses the last: 49.9 becomes "49.900", then
  // "49.90". Empty and non-numeric texts count as 0.
  it.each([
    ['9.98', '9.98'],
    ['49.9', '49.90'],
    [49.9, '49.90'],
    ['', '0.00'],
    ['abc', '0.00'],
    ['10', '10.00'],
  ])('the sheet shows price %j as %s', (price, shown) => {
    expect(sheetAmount(price)).toBe(shown);
  });

  // Totals are worked out in whole cents, so 0.1 × 3 is 30 / 100, free of the floating-point tail
  // of a direct product. Unlike the sheet's amount they are not padded to two decimals.
  it.each([
    ['9.98', 2, '19.96'],
    [19.9, 3, '59.7'],
    ['0.1', 3, '0.3'],
    ['10', 1, '10'],
    ['x', 1, ''],
  ])('total of %j × %s is %s', (money, count, total) => {
    expect(orderTotal(money, count)).toBe(total);
  });

  it('account and pay type texts', () => {
    // null converts to 0, which has no entry, so it reads as empty like 5.
    expect([1, 2, 3, 4, 0, 5, null].map(accountTypeText)).toEqual(['手机号', 'QQ号', '微信号', '油卡', '', '', '']);
    expect([1, 2, 0, null].map(payTypeText)).toEqual(['支付宝', '微信', '微信', '微信']);
  });
});

describe('order states', () => {
  // A missing recharge state stays null instead of becoming 0: with pay state 2 it reads like 1,
  // and pay states 1 and 3 show as closed only with it. The last two rows match no pair and get
  // the blank view.
  it.each<[number, number | null, string, string, string[], string | null]>([
    [2, null, '支付成功', '支付成功 - 充值中', ['充值预计将在10分钟内到账'], 'success'],
    [2, 1, '支付成功', '支付成功 - 充值中', ['充值预计将在10分钟内到账'], 'success'],
    [1, null, '交易关闭', '未支付 - 交易关闭', ['不想充了'], 'warning'],
    [3, null, '交易关闭', '未支付 - 交易关闭', ['不想充了'], 'warning'],
    [2, 2, '充值成功', '支付成功 - 充值成功', [], 'success'],
    [2, 3, '充值失败', '支付成功 - 充值失败', ['原因：系统故障', '退款金额将在3个工作日内退款至支付账户'], 'warning'],
    [1, 2, '', '', [], null],
    [3, 1, '', '', [], null],
  ])('pay %s, recharge %s', (pay, charge, listText, title, note, picture) => {
    expect(rechargeStateView(pay, charge)).toEqual({ listText, title, note, picture });
  });
});

describe('catalogue and contacts', () => {
  it('holds the first two categories back by position, whatever they are', () => {
    const c = (id: number) => ({ id, name: `c${id}`, rechargeBrandList: [] });
    // With just two categories nothing is left to show.
    expect(splitCatalogue([c(9), c(8)])).toEqual({ held: [c(9), c(8)], shown: [] });
    expect(splitCatalogue([c(1), c(2), c(3), c(4)]).shown).toEqual([c(3), c(4)]);
    expect(splitCatalogue(null)).toEqual({ held: [], shown: [] });
  });

  // Inner whitespace, including tab, line break and no-break space, and hyphens go; a leading plus
  // stays.
  it.each([
    ['138 0000 1001', '13800001001'],
    ['139-1234-5678', '13912345678'],
    ['139--1234 - 5678', '13912345678'],
    ['\t138\u00a00000\n1001', '13800001001'],
    ['+86 137 0000 2233', '+8613700002233'],
  ])('a contact number %j is kept as %s', (raw, kept) => {
    expect(contactNumber(raw)).toBe(kept);
  });
});
