// The search table: tab orders and codes, sort values per platform, how each platform's reply is read, and the
// Pinduoduo authorisation address.
import { describe, expect, it } from 'vitest';
import {
  applySort,
  initialSearchOptions,
  nextPriceOrder,
  pddAuthAddress,
  readSearchReply,
  SEARCH_ENTRY_TABS,
  SEARCH_PAGE_TABS,
  SEARCH_PLATFORMS,
  searchPlatformOf,
  type PriceOrder,
  type SearchOptions,
  type SearchPlatform,
  type SortButton,
} from './search';

/**
 * The message defaults to a non-empty text because readSearchReply leaves the toast out entirely
 * when the message is empty, so a missing toast in a test comes from the rule and not from the
 * reply.
 */
const reply = (data: unknown, code = 200, message = '提示') => ({ code, data, message });
const list = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));

describe('platform tabs', () => {
  it('orders the tabs per page, each tab keeping its code', () => {
    const tabs = (order: readonly SearchPlatform[]) => order.map((code) => [SEARCH_PLATFORMS[code].tab, code]);
    expect(tabs(SEARCH_ENTRY_TABS)).toEqual([['自营', 0], ['淘宝', 1], ['拼多多', 2], ['京东', 3], ['苏宁', 4]]);
    // JD (3) stands before Pinduoduo (2) here, so a tab's index on the search page is not its
    // platform code.
    expect(tabs(SEARCH_PAGE_TABS)).toEqual([['自营', 0], ['淘宝', 1], ['京东', 3], ['拼多多', 2], ['苏宁', 4]]);
    // The page size decides when a list has ended: readSearchReply sets done for a list shorter
    // than it. Each platform's ask writes the same number again, so the two must change together.
    expect([0, 1, 2, 3, 4].map((c) => SEARCH_PLATFORMS[c as SearchPlatform].pageSize)).toEqual([8, 8, 12, 12, 10]);
  });

  // An empty or absent type reaches 0 by conversion, since Number('') is 0. The others fall back:
  // 9 is above 4, 1.5 is no integer and 'abc' becomes NaN.
  it.each([
    ['2', 2],
    ['0', 0],
    ['4', 4],
    ['', 0],
    ['9', 0],
    ['1.5', 0],
    ['abc', 0],
    [undefined, 0],
  ])('reads the page address type %j as %d', (raw, code) => {
    expect(searchPlatformOf(raw)).toBe(code);
  });
});

describe('sort values', () => {
  type Row = [SortButton, PriceOrder, Partial<SearchOptions>];
  // applySort changes the options in place and returns nothing, so the helper hands back the fresh
  // object it passed in.
  const sortFor = (type: SearchPlatform, button: SortButton, order: PriceOrder, from: Partial<SearchOptions> = {}) => {
    const options = { ...initialSearchOptions(), ...from };
    applySort(options, type, button, order);
    return options;
  };

  // The price order counts only for button 2. Pinduoduo and Suning run opposite ways: ascending is
  // 3 and descending 4 on Pinduoduo, ascending 4 and descending 3 on Suning.
  it.each<[SearchPlatform, ...Row]>([
    [1, 0, 0, { taobaoSort: '' }],
    [1, 1, 0, { taobaoSort: 'total_sales_des' }],
    [1, 2, 1, { taobaoSort: 'price_asc' }],
    [1, 2, 2, { taobaoSort: 'price_des' }],
    [3, 1, 0, { jdSortName: 'inOrderCount30Days', jdSort: 'desc' }],
    [3, 2, 1, { jdSortName: 'price', jdSort: 'asc' }],
    [3, 2, 2, { jdSortName: 'price', jdSort: 'desc' }],
    [2, 0, 0, { pddSortType: 0 }],
    [2, 1, 0, { pddSortType: 6 }],
    [2, 2, 1, { pddSortType: 3 }],
    [2, 2, 2, { pddSortType: 4 }],
    [4, 0, 0, { snSortType: 1 }],
    [4, 1, 0, { snSortType: 2 }],
    [4, 2, 1, { snSortType: 4 }],
    [4, 2, 2, { snSortType: 3 }],
  ])('platform %d, button %d, price order %d', (type, button, order, expected) => {
    expect(sortFor(type, button, order)).toMatchObject(expected);
  });

  it('sets only the shown platform; JD "综合排序" keeps the direction', () => {
    const jd = sortFor(3, 0, 0, { jdSortName: 'price', jdSort: 'asc', taobaoSort: 'price_des' });
    expect(jd).toMatchObject({ jdSortName: '', jdSort: 'asc', taobaoSort: 'price_des', pddSortType: 0, snSortType: 1 });
    // The own mall has no sort value, so even "销量优先" leaves all options at their initial values.
    expect(sortFor(0, 1, 0)).toEqual(initialSearchOptions());
  });

  it('turns the price order: first ascending, then flipping', () => {
    expect([nextPriceOrder(0), nextPriceOrder(1), nextPriceOrder(2)]).toEqual([1, 2, 1]);
  });
});

describe('the Pinduoduo authorisation address', () => {
  // The words must stand after the start of the message, so the third row, with them at index 0,
  // gives null. The javascript: text parses as a URL but fails the protocol check, while the bare
  // path and the empty rest make new URL throw.
  it.each([
    ['账号未授权，请点击授权https://auth.example/pdd?x=1', 'https://auth.example/pdd?x=1'],
    ['未授权请点击授权 http://a.example/ ', 'http://a.example/'],
    ['请点击授权https://auth.example/pdd', null],
    ['未授权，请点击授权javascript:alert(1)', null],
    ['未授权，请点击授权/pages/index/index', null],
    ['未授权，请点击授权', null],
    ['服务繁忙', null],
  ])('%j gives %j', (message, address) => {
    expect(pddAuthAddress(message)).toBe(address);
  });
});

describe('reading a search reply', () => {
  it('own mall: appends whatever list comes, whatever the code; short pages end', () => {
    // Eight records fill the own mall's page of 8, so the list stays open, and code 500 is not
    // looked at.
    expect(readSearchReply(0, reply(list(8), 500))).toMatchObject({ done: false, clear: false });
    expect(readSearchReply(0, reply(list(3))).items).toHaveLength(3);
    expect(readSearchReply(0, reply(list(3))).done).toBe(true);
    expect(readSearchReply(0, reply(null))).toEqual({ items: null, done: false, clear: false });
  });

  // The code is checked before the data, so a refusal with null data keeps the list, and only a
  // 200 with null clears it. The clipboard flag skips both checks.
  it('Taobao: a null page empties the list, a refusal shows its message', () => {
    expect(readSearchReply(1, reply(null))).toMatchObject({ items: null, clear: true });
    expect(readSearchReply(1, reply(null, 500, '服务繁忙'))).toMatchObject({ clear: false, toast: { text: '服务繁忙', duration: 1500 } });
    expect(readSearchReply(1, reply(list(8)))).toMatchObject({ done: false });
    // The clipboard search reads only the list.
    expect(readSearchReply(1, reply(null, 500), true)).toEqual({ items: null, done: false, clear: false });
  });

  it('Pinduoduo: 12 keep the list open, 5 end it, an empty page toasts and stays open', () => {
    // Pinduoduo wraps its records in goodsList, where the other platforms send a bare array as
    // data.
    const page = (n: number) => reply({ goodsList: list(n) });
    expect(readSearchReply(2, page(12))).toMatchObject({ done: false, emptyNotice: false, footer: true });
    expect(readSearchReply(2, page(5))).toMatchObject({ done: true });
    // An empty page never reaches the length check, so done stays false although 0 is less than
    // 12.
    expect(readSearchReply(2, page(0))).toMatchObject({ items: null, done: false, toast: { text: '提示' } });
    // A missing goodsList is read as an empty list, so it takes the same path as a page of none.
    expect(readSearchReply(2, reply({}))).toMatchObject({ items: null, toast: { text: '提示' } });
    // Null data swaps the footer for the empty notice and shows no toast, although the reply
    // carries a message.
    const none = readSearchReply(2, reply(null));
    expect(none).toMatchObject({ emptyNotice: true, footer: false });
    expect(none.toast).toBeUndefined();
    const refused = readSearchReply(2, reply(null, 4306, '未授权，请点击授权https://a.example/'));
    expect(refused).toMatchObject({ footer: false, toast: { duration: 3500 }, authAddress: 'https://a.example/' });
    // With the words at the very start no address is found, and the key is left out of the step.
    expect(readSearchReply(2, reply(null, 4306, '请点击授权https://a.example/')).authAddress).toBeUndefined();
  });

  // JD and Suning share one rule, so the sizes come from the table: 12 and 10 keep the list open,
  // 11 and 9 end it.
  it.each([3, 4] as const)('platform %d: null data shows the empty notice and the message', (type) => {
    const size = SEARCH_PLATFORMS[type].pageSize;
    expect(readSearchReply(type, reply(list(size)))).toMatchObject({ done: false, emptyNotice: false, footer: true });
    expect(readSearchReply(type, reply(list(size - 1)))).toMatchObject({ done: true });
    expect(readSearchReply(type, reply([]))).toMatchObject({ items: null, footer: true, toast: { text: '提示' } });
    // Unlike Pinduoduo, null data here also toasts the message.
    expect(readSearchReply(type, reply(null))).toMatchObject({ items: null, emptyNotice: true, footer: false, toast: { text: '提示' } });
    expect(readSearchReply(type, reply(null, 500, '出错了'))).toMatchObject({ footer: false, toast: { text: '出错了' } });
    // Undefined tells the page to leave its notice as it was, which differs from false, which
    // hides it.
    expect(readSearchReply(type, reply(null, 500, '出错了')).emptyNotice).toBeUndefined();
  });
});
