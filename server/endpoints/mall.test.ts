// The own mall's goods page endpoints: the record with sale times on the server's clock and the user's favourite
// mark, the gift endpoint, favourites and cart lines kept per user, and the share poster.
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../../src/services/api-reply';
import type { DemoApp } from '../app';
import { postSigned, testDemo as demo } from '../test-client';

/**
 * Paths in these tests are relative to /app/api/.
 */
const post = (d: DemoApp, path: string, body: Record<string, unknown>, token: string): Promise<ApiReply> =>
  postSigned(d, `/app/api/${path}`, body, token);

type Detail = Record<string, unknown> & { fstartTime: number; fendTime: number; fnow: number; collect: number };

describe('goods records', () => {
  it('sets sale times against its own clock, marks the user’s favourites, and serves gifts from the gift endpoint only', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    const other = d.state.issueToken(1002);
    const running = (await post(d, 'goods/goodsdetail', { goodsId: '1004', userId: '1001' }, token)).data as Detail;
    // Goods 1004 began selling one hour before the server's now and ends 93784 seconds after it,
    // which is 1 day, 2 hours, 3 minutes and 4 seconds. Both differences are taken from the fnow
    // of the same reply, so exact equality holds whenever the test runs.
    expect(running.fnow - running.fstartTime).toBe(3600 * 1000);
    expect(running.fendTime - running.fnow).toBe(93784 * 1000);
    expect(running).not.toHaveProperty('gift');

    // The same goods asked for by two users: 1001 has it as a favourite, 1002 does not. The third
    // request pairs user 1002's token with user 1001's id and is refused with 403.
    expect(((await post(d, 'goods/goodsdetail', { goodsId: '1002', userId: '1001' }, token)).data as Detail).collect).toBe(1);
    expect(((await post(d, 'goods/goodsdetail', { goodsId: '1002', userId: '1002' }, other)).data as Detail).collect).toBe(0);
    expect((await post(d, 'goods/goodsdetail', { goodsId: '1002', userId: '1001' }, other)).code).toBe(403);

    expect((await post(d, 'goods/giftdetail', { goodsId: '2001', userId: '1001' }, token)).code).toBe(200);
    expect((await post(d, 'goods/giftdetail', { goodsId: '1001', userId: '1001' }, token)).code).toBe(500);
    // The id must be valid as a whole; text that merely starts with a known id such as 1001 is
    // refused, with null data.
    expect((await post(d, 'goods/goodsdetail', { goodsId: '1001&x=1', userId: '1001' }, token))).toMatchObject({ code: 500, data: null });
    expect((await post(d, 'goods/goodsSharePic', { goodsId: '1001', sharePrice: 59, userId: '1001', goodsShareShortUrl: 'x' }, token)).data).toBe(
      '/static/demo/product/poster.svg',
    );
  });
});

describe('favourites and the cart', () => {
  it('keeps favourites per user: add once, remove by id list', async () => {
    const d = demo();
    const token = d.state.issueToken(1002);
    // Reads the state anew on each call, so one helper shows the list before and after a change.
    // Ids are sent as text but kept as numbers.
    const mine = () => d.state.data.favourites.filter((f) => f.userId === 1002).map((f) => f.spuId);
    await post(d, 'collection/add', { spuId: '1001', price: 59, userId: '1002' }, token);
    await post(d, 'collection/add', { spuId: '1001', price: 59, userId: '1002' }, token);
    await post(d, 'collection/add', { spuId: '1003', price: 79.9, userId: '1002' }, token);
    // Three adds leave two entries: the repeated 1001 neither makes a duplicate nor takes the
    // favourite off again.
    expect(mine()).toEqual([1001, 1003]);
    // Goods 1002 is in the id list although this user never added it. User 1001 has it as a
    // favourite, and that entry must survive.
    await post(d, 'collection/deleteBatch', { spuIds: '1001,1002', userId: '1002' }, token);
    expect(mine()).toEqual([1003]);
    expect(d.state.data.favourites.some((f) => f.userId === 1001 && f.spuId === 1002)).toBe(true);
  });

  // Each row breaks one rule and expects that rule's own message. The first three are goods that
  // may not enter a cart at all; the others fail on the SKU, the stock or the quantity.
  it.each<[string, Record<string, unknown>, string]>([
    ['gift goods', { spuId: '2001', skuId: 200101, number: 1 }, '该商品不允许加入购物车'],
    ['activity 44', { spuId: '1007', skuId: 100701, number: 1 }, '该商品不允许加入购物车'],
    ['canAddCard false', { spuId: '1009', skuId: 10091, number: 1 }, '该商品不允许加入购物车'],
    ['a SKU of another goods', { spuId: '1001', skuId: 100201, number: 1 }, '请选择规格'],
    ['more than the stock', { spuId: '1001', skuId: 100104, number: 4 }, '库存不足'],
    ['no quantity', { spuId: '1001', skuId: 100101, number: 0 }, '购买数量不正确'],
  ])('refuses %s', async (_n, body, message) => {
    const d = demo();
    const token = d.state.issueToken(1002);
    expect(await post(d, 'cart/add', { ...body, userId: '1002' }, token)).toMatchObject({ code: 500, message });
    // User 1002 starts with no cart lines, so an empty result proves that the refused add wrote
    // nothing.
    expect(d.state.data.cartLines.filter((l) => l.userId === 1002)).toEqual([]);
  });

  it('adds a SKU to the user’s own cart, the same SKU again to its line', async () => {
    const d = demo();
    const token = d.state.issueToken(1002);
    // The adds run one after the other, and the second finds the line made by the first: 2 + 3 = 5
    // on a single line.
    for (const number of [2, 3]) expect((await post(d, 'cart/add', { spuId: '1001', skuId: 100101, userId: '1002', number }, token)).code).toBe(200);
    expect(d.state.data.cartLines.filter((l) => l.userId === 1002)).toMatchObject([{ spuId: 1001, skuId: 100101, number: 5 }]);
    expect(d.state.data.cartLines.filter((l) => l.userId === 1001)).toHaveLength(9);
  });

  type Line = Record<string, unknown>;
  // The data is null for a cart without lines, which is why the type allows it. A page past the
  // end of a filled cart is an empty list instead.
  const page = async (d: DemoApp, token: string, n: number, userId = '1001') =>
    (await post(d, 'cart/list', { page: n, pageSize: 8, userId }, token)).data as { goodsList: Line[] } | null;

  it('lists the lines newest first, eight a page, with their goods, member price and stock; an empty cart has no payload', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    const first = await page(d, token, 1);
    // Nine lines at eight a page: ids 9 to 2 on page 1, id 1 alone on page 2, nothing on page 3.
    expect(first!.goodsList.map((l) => l.id)).toEqual([9, 8, 7, 6, 5, 4, 3, 2]);
    expect((await page(d, token, 2))!.goodsList.map((l) => l.id)).toEqual([1]);
    expect((await page(d, token, 3))!.goodsList).toEqual([]);
    // An exact match, so an extra field fails as well as a missing one.
    expect(first!.goodsList.find((l) => l.id === 2)).toEqual({
      id: 2,
      skuId: 100101,
      spuId: 1001,
      imgPath: '/static/demo/product/sku-red.svg',
      title: '双层玻璃随行杯 防烫带盖',
      specificationName: expect.any(String),
      salePrice: 53.5,
      number: 2,
      stock: 12,
    });
    // A price may arrive as text, as here, or as a number, as in the line above; code that reads
    // it has to cope with both.
    expect(first!.goodsList.find((l) => l.id === 3)).toMatchObject({ salePrice: '26.90', stock: 30 });
    expect(await page(d, d.state.issueToken(1002), 1, '1002')).toBeNull();
    expect((await post(d, 'cart/list', { page: 1, pageSize: 8, userId: '1002' }, token)).code).toBe(403);
  });

  it('sets a line’s count within its stock, for the user’s own lines only', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    const line = () => d.state.data.cartLines.find((l) => l.id === 2)!;
    expect((await post(d, 'cart/update', { skuId: 100101, spuId: 1001, number: 5, userId: '1001' }, token)).code).toBe(200);
    // The count replaces the old one: 2 becomes 5, not 7.
    expect(line().number).toBe(5);
    // The SKU has 12 in stock, so 13 is the first count too many. The last two rows show that SKU
    // and goods id must both match one line: the first names a SKU not in the cart, the second
    // pairs a SKU that is there with other goods.
    for (const [body, message] of [
      [{ skuId: 100101, spuId: 1001, number: 13 }, '库存不足'],
      [{ skuId: 100101, spuId: 1001, number: 0 }, '购买数量不正确'],
      [{ skuId: 100103, spuId: 1001, number: 1 }, '购物车中没有该商品'],
      [{ skuId: 100101, spuId: 1002, number: 1 }, '购物车中没有该商品'],
    ] as const) {
      expect(await post(d, 'cart/update', { ...body, userId: '1001' }, token)).toMatchObject({ code: 500, message });
    }
    const other = d.state.issueToken(1002);
    expect((await post(d, 'cart/update', { skuId: 100101, spuId: 1001, number: 1, userId: '1002' }, other)).code).toBe(500);
    // Checked after all the refusals, including the other user's attempt, so none of them may have
    // touched the line.
    expect(line().number).toBe(5);
  });

  it('removes lines by one id or ids joined by ",", and refuses ids that name none of the user’s lines', async () => {
    const d = demo();
    const token = d.state.issueToken(1001);
    const mine = () => d.state.data.cartLines.filter((l) => l.userId === 1001).map((l) => l.id);
    expect((await post(d, 'cart/deleteBatch', { ids: '3', userId: '1001' }, token)).code).toBe(200);
    // Id 3 is already gone and x is no id, yet the request succeeds because 1 and 2 still match.
    // It fails only when nothing in the list matches, as in the repeat below.
    expect((await post(d, 'cart/deleteBatch', { ids: '1,2,3,x', userId: '1001' }, token)).code).toBe(200);
    expect(mine()).toEqual([4, 5, 6, 7, 8, 9]);
    expect(await post(d, 'cart/deleteBatch', { ids: '1,2', userId: '1001' }, token)).toMatchObject({ code: 500, message: '购物车中没有该商品' });
    const other = d.state.issueToken(1002);
    expect((await post(d, 'cart/deleteBatch', { ids: '4', userId: '1002' }, other)).code).toBe(500);
    expect((await post(d, 'cart/deleteBatch', { ids: '4,5,6,7,8,9', userId: '1001' }, token)).code).toBe(200);
    expect(await page(d, token, 1)).toBeNull();
  });
});
