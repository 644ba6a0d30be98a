/*
 * Checks the goods rules, tile texts and list requests through the index that pages import from.
 * Picture checks first install a fake platform, because the Taobao suffix depends on the platform
 * name. Tile checks flatten a view into the texts a user reads and compare that list, so wording,
 * order and omissions are tested together. Request checks replace the global fetch, record the
 * addresses asked for and put the real one back afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { settings } from '@/config/settings';
import { createFakePlatform } from '../../../test/fake-platform';
import {
  activityInfo,
  activityTile,
  highCommissionTile,
  pddBundleTile,
  changeTbImsgType,
  changeZyImsgType,
  fromFen,
  goodsCardEarnTile,
  goodsCardGiftTile,
  goodsCardSearchTile,
  isDrawnJd,
  isDrawnSn,
  jdTile,
  marketTile,
  pddChannelTile,
  pddTile,
  recordsOf,
  snTile,
  taobaoCouponTile,
  taobaoDouble11Tile,
  taobaoFeedTile,
  taobaoSearchTile,
  taobaoSelectionTile,
  tmallTile,
  type GoodsTileView,
  type JdGoodsCard,
  type SnGoodsCard,
} from './index';

/**
 * Swaps in a fake platform with the given name. The device service remembers the name per platform
 * object, so a switch takes effect by installing another object, not by changing the name on the
 * current one.
 */
function onPlatform(name: string) {
  installPlatform(createFakePlatform({ system: { platform: name } }));
}
// Puts every test back on Android, so a test that switches to another platform does not affect the
// next.
beforeEach(() => onPlatform('android'));

/** Every text a tile draws, in order: what the user reads. */
const texts = (v: GoodsTileView) =>
  [v.tag, v.title, v.subtitle, ...v.badges, v.price, v.priceNote, v.struck, ...v.lines, v.shop, v.action].filter(Boolean);

/**
 * Written out here because the constant in rules.ts is not exported; a change to the rendition
 * there has to be repeated here.
 */
const OSS = '?x-oss-process=image/format,jpg&x-oss-process=image/resize,m_fixed,h_500,w_500';

describe('picture addresses', () => {
  // Any name other than "android" gets the plain JPEG suffix, which the "harmony" row pins down.
  // The empty address returns before the platform is asked, so no suffix is left standing alone as
  // an address.
  it.each([
    ['android', 'a.png', 'a.png_500x500.jpg_.webp'],
    ['ios', 'a.png', 'a.png_500x500.jpg'],
    ['harmony', 'a.png', 'a.png_500x500.jpg'],
    ['android', '', ''],
  ])('Taobao copy on %s of %j', (platformName, url, shown) => {
    onPlatform(platformName);
    expect(changeTbImsgType(url)).toBe(shown);
  });

  // The host comes from settings, and the first check needs one to be configured: without a host,
  // this option leaves every address unchanged.
  it('asks only Taobao pictures for a copy where a list says so', () => {
    const host = settings.taobaoImageHost;
    expect(changeTbImsgType(`${host}x.png`, { onlyTaobaoHost: true })).toBe(`${host}x.png_500x500.jpg_.webp`);
    expect(changeTbImsgType('/elsewhere/x.png', { onlyTaobaoHost: true })).toBe('/elsewhere/x.png');
  });

  // In the second row the marker is found at index 6, above 0, so the address is kept as it stands
  // and does not get a second set of processing parameters.
  it.each([
    ['g.png', {}, `g.png${OSS}`],
    ['g.png?x-oss-process=image/resize,w_100', {}, 'g.png?x-oss-process=image/resize,w_100'],
    // Only after the first character: an address that begins with it still gets the suffix.
    ['x-oss-process.png', {}, `x-oss-process.png${OSS}`],
    ['', {}, ''],
    ['', { placeholder: true }, settings.goodsPlaceholderImage],
  ])('own-mall copy of %j', (url, options, shown) => {
    expect(changeZyImsgType(url, options)).toBe(shown);
  });
});

describe('tiles', () => {
  // The views in this table are built while tests are collected, before beforeEach runs, so a row
  // cannot rely on the Android platform. Coupon handling differs by list: group-buy draws "0元券"
  // for 0 and a bare "元券" for an empty or absent coupon, while Double-11 with "0" and a channel
  // goods with 0 draw none. Activity 38 leads with secondPrice 79 and notes salePrice 99; activity
  // 44 shows 99 alone, and 61 adds the earning.
  it.each<[string, GoodsTileView, string[]]>([
    ['a search GoodsCard, sold out, shows the price', goodsCardSearchTile({ title: 'T', minSalePrice: 999999, minCommission: 1.5, shop_title: 'S' }), ['T', '￥999999', '预估收益1.5元', 'S']],
    ['a category GoodsCard', goodsCardEarnTile({ title: 'T', minSalePrice: '9.90', minCommission: 2 }, { soldOutCover: true }), ['T', '赚2', '￥9.90']],
    ['a gift-bag GoodsCard', goodsCardGiftTile({ title: 'G', minSalePrice: 399, minMarketPrice: '599.00' }, { marketWord: '市场价¥:', soldOutCover: true }), ['G', '￥399', '市场价¥:599.00']],
    ['a market tile', marketTile({ goodsName: 'M', salePrice: 10, secondPrice: 0.5 }), ['自营', 'M', '￥10', '赚0.5元', '马上抢']],
    ['activity 38', activityTile({ goodsName: 'A', salePrice: 99, secondPrice: 79 }, '38', { list: 'activity' }), ['A', '￥79', '非会员价￥99']],
    ['activity 44', activityTile({ goodsName: 'A', salePrice: 99, secondPrice: 79 }, 44, { list: 'activity' }), ['A', '￥99']],
    ['another activity', activityTile({ goodsName: 'A', salePrice: 99, secondPrice: 7 }, 61, { list: 'bundle' }), ['A', '￥99', '赚￥7']],
    ['the home feed', taobaoFeedTile({ title: 'F', commissionPrice: 3, cpsCouponRes: { itemInfo: { qh_final_price: '19.9' } } }, { rendition: true }), ['F', '￥19.9', '赚3元']],
    ['the Taobao selection list', taobaoSelectionTile({ commissionPrice: 2, cpsCouponRes: { itemInfo: { qh_final_price: 9.9 } } }), ['9.9', '/最高赚2']],
    ['group-buy with coupon 0', taobaoCouponTile({ commissionPrice: 1, cpsCouponRes: { coupon: 0, itemInfo: { title: 'G', qh_final_price: 5, volume: 30, nick: 'N' } } }), ['G', '0元券', '￥5', '销量30', '预估收益1元', 'N']],
    ['group-buy with coupon ""', taobaoCouponTile({ cpsCouponRes: { coupon: '', itemInfo: { title: 'G' } } }), ['G', '元券']],
    ['group-buy without a coupon', taobaoCouponTile({ cpsCouponRes: { itemInfo: { title: 'G' } } }), ['G', '元券']],
    ['Double-11 with coupon "0"', taobaoDouble11Tile({ commissionPrice: 1, cpsCouponRes: { coupon: '0', itemInfo: { qh_final_price: 5, zk_final_price: 8 } } }), ['赚 ¥1', '￥5', '￥8']],
    ['Double-11 with coupon 3', taobaoDouble11Tile({ cpsCouponRes: { coupon: 3 } }), ['¥3券']],
    ['a search item with coupon 5', taobaoSearchTile({ title: 'S', coupon: 5, qh_final_price: 1, volume: 2, commissionPrice: 0.3, shop_title: 'P' }), ['S', '5元券', '￥1', '销量2', '预估收益0.3元', 'P']],
    ['a Tmall item', tmallTile({ title: 'T', short_title: 'ST', qh_final_price: 1, zk_final_price: 2, coupon: '', commissionPrice: 1, volume: 9 }), ['T', 'ST', '￥1', '￥2', '赚1元', '已抢9']],
    ['a JD card of the list', jdTile({ skuName: 'J', qhFinalPrice: 9, inOrderCount30Days: 4, commissionPrice: 1, couponInfo: { couponList: [{ discount: 2 }] }, shopInfo: { shopName: 'Shop' }, brandName: 'B' }, { shopLine: 'shop' }), ['J', '2元券', '￥9', '销量4', '预估收益1元', '【京东】Shop']],
    ['a JD card of the search page without coupons', jdTile({ skuName: 'J', couponInfo: { couponList: [] }, brandName: 'B' }, { shopLine: 'brand' }), ['J', '【京东】B']],
    ['a Suning card', snTile({ commodityInfo: [{ commodityName: 'N', commodityPrice: '12.00', monthSales: 3, rate: 1, pictureUrl: [{ picUrl: 'p.png' }] }], couponInfo: [{ couponValue: '5' }] }), ['N', '5元券', '￥12.00', '销量3', '预估收益1元']],
    ['a Suning card with coupon ""', snTile({ commodityInfo: [{ commodityName: 'N' }], couponInfo: [{ couponValue: '' }] }), ['N']],
    ['a search Pinduoduo goods without a coupon', pddTile({ goodsName: 'P', hasCoupon: false, couponDiscount: 3, mallName: 'M' }, { mark: false }), ['P', '【拼多多】M']],
    ['a channel Pinduoduo goods', pddChannelTile(fromFen({ goodsDesc: 'D', couponDiscount: 3, minNormalPrice: 990, couponAfterPrice: 6.9, commissionPrice: 1, salesTip: '1万+' })), ['D', '3元券', '最高赚￥1', '￥6.9', '￥9.9', '月销量：1万+']],
    ['a channel goods with coupon 0', pddChannelTile({ goodsDesc: 'D', couponDiscount: 0 }), ['D']],
    ['a high-commission goods', highCommissionTile({ title: 'H', coupon_amount: '5', commissionPrice: 2.5, qh_final_price: 9.9, zk_final_price: '19.90', volume: 88 }), ['H', '5元券', '最高赚￥2.5', '￥9.9', '￥19.90', '月销量：88']],
    ['a Pinduoduo goods of an activity', pddBundleTile({ goodsName: 'P', qhPrice: 6.6, commissionPrice: 0.4 }), ['P', '￥6.6', '赚￥0.4']],
  ])('%s', (_name, view, shown) => {
    // Exact equality also catches an extra text, such as a coupon label drawn for a record that
    // has none.
    expect(texts(view)).toEqual(shown);
  });

  it('leaves out what a record lacks and draws the rest', () => {
    // Besides empty records, this includes nested lists that are empty, not a list at all, or hold
    // null; "as never" gets those past the type checker, since a server reply may not match its
    // type.
    const empty = [
      goodsCardSearchTile({}),
      marketTile({}),
      taobaoCouponTile({}),
      taobaoSearchTile({}),
      jdTile({ imageInfo: {} }, { shopLine: 'shop' }),
      snTile({ commodityInfo: [] }),
      snTile({ commodityInfo: 'x' as never, couponInfo: [null as never] }),
      pddChannelTile({}),
    ];
    // Missing fields are already filtered out of the texts, so this looks for ones glued into a
    // label, such as "￥undefined".
    for (const v of empty) expect(texts(v).join('|')).not.toMatch(/undefined|NaN|null|\[object/);
    // Without a picture the market tile falls back to the placeholder, whereas the JD tile below
    // leaves the address empty.
    expect(marketTile({}).picture).toBe(settings.goodsPlaceholderImage);
    expect(jdTile({}, { shopLine: 'shop' }).picture).toBe('');
  });

  // Sold out means exactly the number 999999: 999998 is an ordinary price. The same price gives no
  // cover where the caller turns it off or the list is "bundle".
  it('covers sold-out tiles only on the lists that test it, by the number 999999', () => {
    expect(goodsCardEarnTile({ minSalePrice: 999999 }, { soldOutCover: true }).soldOut).toBe(true);
    expect(goodsCardEarnTile({ minSalePrice: 999999 }, { soldOutCover: false }).soldOut).toBe(false);
    expect(activityTile({ salePrice: 999999 }, 1, { list: 'activity' }).soldOut).toBe(true);
    expect(activityTile({ salePrice: 999999 }, 1, { list: 'bundle' }).soldOut).toBe(false);
    expect(activityTile({ salePrice: 999998 }, 1, { list: 'activity' }).soldOut).toBe(false);
  });

  // On iOS "p" becomes "p_500x500.jpg" when the list asks for a rendition and stays "p" when it
  // does not.
  it('picks picture renditions per list', () => {
    onPlatform('ios');
    expect(taobaoFeedTile({ pictUrl: 'p' }, { rendition: true }).picture).toBe('p_500x500.jpg');
    expect(taobaoFeedTile({ pictUrl: 'p' }, { rendition: false }).picture).toBe('p');
    expect(activityTile({ image: '' }, 1, { list: 'activity' }).picture).toBe('');
    expect(activityTile({ image: 'i' }, 1, { list: 'bundle' }).picture).toBe('i');
  });
});

describe('record rules', () => {
  // Prices are compared by value, so the text "0.00" counts as zero and hides the card, as do a
  // negative and a missing price.
  it.each<[JdGoodsCard, boolean]>([
    [{ qhFinalPrice: 9.9 }, true],
    [{ qhFinalPrice: 0 }, false],
    [{ qhFinalPrice: '0.00' }, false],
    [{ qhFinalPrice: -1 }, false],
    [{}, false],
  ])('JD card %j drawn: %s', (card, drawn) => expect(isDrawnJd(card)).toBe(drawn));

  // The price sits in the first commodity entry; an empty or absent list yields no entry and
  // therefore no card.
  it.each<[SnGoodsCard, boolean]>([
    [{ commodityInfo: [{ commodityPrice: '12.5' }] }, true],
    [{ commodityInfo: [{ commodityPrice: '0.00' }] }, false],
    [{ commodityInfo: [] }, false],
    [{}, false],
  ])('Suning card %j drawn: %s', (card, drawn) => expect(isDrawnSn(card)).toBe(drawn));

  // Here 995 fen becomes 9.95 yuan while couponAfterPrice stays 500. Convert an entry once, since
  // a second pass would divide again.
  it('converts the fen field of a recommendation entry only', () => {
    expect(fromFen({ minNormalPrice: 995, couponAfterPrice: 500 })).toEqual({ minNormalPrice: 9.95, couponAfterPrice: 500 });
    expect(fromFen({ goodsName: 'x' })).toEqual({ goodsName: 'x' });
  });

  // Null and arrays also have typeof "object", so the filter must exclude both explicitly; a reply
  // that is not a list gives an empty one.
  it('keeps only the records of a reply list', () => {
    expect(recordsOf([{ a: 1 }, null, 'x', 3, [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(recordsOf('text')).toEqual([]);
    expect(recordsOf(null)).toEqual([]);
  });
});

describe('requests', () => {
  it('writes GET keys in order, and an id from outside cannot add keys of its own', async () => {
    const asked: string[] = [];
    // Builds a new Response for each call, because a response body can be read only once.
    vi.stubGlobal('fetch', async (url: string) => {
      asked.push(url);
      return new Response(JSON.stringify({ code: 200, data: null, message: '' }));
    });
    // The finally block restores fetch even if a request throws, so later tests do not get the
    // stub.
    try {
      await activityInfo({ id: 2012196748, startPage: 1, pageSize: 8 });
      await activityInfo({ id: '38&startPage=9', startPage: 1, pageSize: 8 });
    } finally {
      vi.unstubAllGlobals();
    }
    // Scheme and host are stripped so the check does not depend on the configured server.
    // Comparing whole strings fixes the key order, and "&" and "=" inside the second id arrive as
    // %26 and %3D, leaving startPage at 1.
    expect(asked.map((u) => u.replace(/^https?:\/\/[^/]+/, ''))).toEqual([
      '/app/api/activity/info?id=2012196748&startPage=1&pageSize=8',
      '/app/api/activity/info?id=38%26startPage%3D9&startPage=1&pageSize=8',
    ]);
  });
});
