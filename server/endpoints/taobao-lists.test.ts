/*
 * Checks the Taobao selections, the Tmall categories and the page lengths of the goods lists
 * behind them, all without a token. The first test compares the fixed lists with their expected
 * order and field types. The table then walks each goods list page by page through pageLengths and
 * compares the lengths, which decide whether a client that stops at a short page asks for another
 * one.
 */
import { describe, expect, it } from 'vitest';
import { postSigned, testDemo } from '../test-client';

type Named = { selectionId?: unknown; selectionName?: unknown; cat?: unknown; name?: unknown; url?: unknown };

/** The lengths of the pages a list answers until it answers an empty page or `max` pages. */
async function pageLengths(path: string, body: Record<string, unknown>, pageSize: number, max = 5): Promise<number[]> {
  const d = testDemo();
  const out: number[] = [];
  // Pages are asked for in order, and the first empty one is recorded before the loop stops: 16
  // goods in pages of 8 give 8, 8, 0, and page 4 is not requested.
  for (let pageNo = 1; pageNo <= max; pageNo += 1) {
    const reply = await postSigned(d, path, { ...body, pageNo, pageSize, userId: '' });
    const n = (reply.data as unknown[]).length;
    out.push(n);
    if (n === 0) break;
  }
  return out;
}

describe('Taobao selections and Tmall categories', () => {
  it('answer the selections and the 14 categories in order, without a login', async () => {
    const d = testDemo();
    const selections = (await postSigned(d, '/app/api/cps/selectAllSelection', {})).data as Named[];
    expect(selections.map((s) => s.selectionName)).toEqual(['今日精选', '聚划算', '9.9包邮', '淘抢购']);
    // Ids as numbers and as decimal texts, sent back as they came.
    expect(selections.map((s) => typeof s.selectionId)).toEqual(['string', 'number', 'string', 'number']);
    const categories = (await postSigned(d, '/app/api/cps/selectSuperCategory', {})).data as Named[];
    expect(categories).toHaveLength(14);
    expect(categories.every((c) => typeof c.cat === 'string' && typeof c.name === 'string' && String(c.url).startsWith('/static/demo/tmall/'))).toBe(true);
  });

  // Page sizes 8 (the selection list, which ends below 8) and 12 (the pattern lists, which end below 11).
  it.each<[string, string, Record<string, unknown>, number, number[]]>([
    ['a selection of 16 in pages of 8', '/app/api/cps/selectCpsTaobaoGoodsList', { selectionId: '20062300' }, 8, [8, 8, 0]],
    ['a selection of 7 in pages of 8', '/app/api/cps/selectCpsTaobaoGoodsList', { selectionId: '20062301' }, 8, [7]],
    ['淘抢购: 12 then 11 (open)', '/app/api/cps/selectCpsTaobaoGoodsList', { selectionId: '20062261' }, 12, [12, 11, 0]],
    ['淘票票: 12 then 10 (ended)', '/app/api/cps/selectCpsTaobaoGoodsList', { selectionId: '20062256' }, 12, [12, 10]],
    ['演唱会: 11 (open)', '/app/api/cps/selectCpsTaobaoGoodsList', { selectionId: '20062257' }, 12, [11, 0]],
    ['舞台剧: 5 (ended)', '/app/api/cps/selectCpsTaobaoGoodsList', { selectionId: '20062259' }, 12, [5]],
    ['Tmall 女装: 12 then 11', '/app/api/cps/selectCpsSuperSearch', { cat: '50006843', sort: '', isTmall: true }, 12, [12, 11, 0]],
    ['Tmall 母婴: 12 then 10', '/app/api/cps/selectCpsSuperSearch', { cat: '50008165', sort: '', isTmall: true }, 12, [12, 10]],
    ['a Tmall category without goods', '/app/api/cps/selectCpsSuperSearch', { cat: '50016349', sort: '', isTmall: true }, 12, [0]],
  ])('%s', async (_name, path, body, pageSize, lengths) => {
    const got = await pageLengths(path, body, pageSize);
    // Only as many pages as the row names are compared. A row such as [7] says nothing about page
    // 2, while a row ending in 0 requires the empty page: 11 goods do not fall below the limit of
    // 11, so one more request follows.
    expect(got.slice(0, lengths.length)).toEqual(lengths);
  });
});
