// How each platform's detail record reads into the detail screen: the carousel, the prices, the coupon block and
// its dates, the recommendation and shop rows, the purchase link and the WeChat card.
import { couponDate, couponShown, type JdGoodsDetail, type PddGoodsDetail, type SnGoodsDetail } from '@/services/affiliate';
import { firstOf, type JdGoodsCard } from '@/services/goods';
import { asReceived } from '@/services/money';
import type { AffiliateDetailView } from './goods-detail';

const pictures = (list: unknown[]): string[] => list.filter((u): u is string => typeof u === 'string' && u !== '');
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? (value as unknown[]) : []);
const picsOf = (value: unknown, field: 'url' | 'picUrl'): string[] =>
  pictures(listOf(value).map((e) => (typeof e === 'object' && e !== null ? (e as Record<string, unknown>)[field] : undefined)));

/** JD: the carousel is the tapped card's; everything else is the reply's. */
export function jdView(card: JdGoodsCard, d: JdGoodsDetail | null): AffiliateDetailView {
  const goods = d?.goodsPromotiongoodsinfoQueryResponse;
  const name = asReceived(goods?.goodsName);
  return {
    pictures: picsOf(card.imageInfo?.imageList, 'url'),
    title: name,
    price: asReceived(d?.couponAfterMoney),
    platform: '京东',
    ownPrice: asReceived(goods?.unitPrice),
    sales: asReceived(goods?.inOrderCount),
    earning: asReceived(d?.commissionPrice),
    maxEarning: asReceived(d?.maxCommission),
    coupon: d && couponShown.jd(d.discount) ? { amount: asReceived(d.discount), start: couponDate(d.useStartTime), end: couponDate(d.useEndTime) } : null,
    recommend: null,
    shop: asReceived(d?.shopName),
    link: asReceived(d?.clickUrl),
    card: { price: asReceived(d?.couponAfterMoney), name, image: asReceived(goods?.imgUrl) },
  };
}

export function snView(d: SnGoodsDetail | null): AffiliateDetailView {
  const info = d?.commodityInfo;
  const coupon = d?.couponInfo;
  const name = asReceived(info?.commodityName);
  const carousel = picsOf(info?.pictureUrl, 'picUrl');
  return {
    pictures: carousel,
    title: name,
    price: asReceived(d?.qhFinalPrice),
    platform: '苏宁',
    ownPrice: asReceived(info?.snPrice),
    sales: asReceived(info?.monthSales),
    earning: asReceived(d?.commissionPrice),
    maxEarning: asReceived(d?.maxCommission),
    coupon:
      d && couponShown.sn(coupon?.couponValue)
        ? { amount: asReceived(coupon?.couponValue), start: couponDate(coupon?.couponStartTime), end: couponDate(coupon?.couponEndTime) }
        : null,
    recommend: { text: asReceived(info?.sellingPoint), toastMs: 1500 },
    shop: null,
    link: asReceived(d?.wapExtendUrl),
    card: { price: asReceived(d?.qhFinalPrice), name, image: asReceived(firstOf(info?.pictureUrl)?.picUrl) },
  };
}

/** Pinduoduo: the coupon times are seconds. */
export function pddView(d: PddGoodsDetail | null): AffiliateDetailView {
  const g = d?.pddDdkGoodsSearch;
  const name = asReceived(g?.goodsName);
  const links = d?.pddDdkGoodsPromotionUrlGenerateResponse?.goodsPromotionUrlGenerateResponse?.goodsPromotionUrlList;
  return {
    pictures: pictures(listOf(g?.goodsGalleryUrls)),
    title: name,
    price: asReceived(g?.couponAfterPrice),
    platform: '拼多多',
    ownPrice: asReceived(g?.minNormalPrice),
    sales: asReceived(g?.salesTip),
    earning: asReceived(g?.commissionPrice),
    maxEarning: asReceived(g?.maxCommission),
    coupon:
      g && couponShown.pdd(g.couponDiscount)
        ? {
            amount: asReceived(g.couponDiscount),
            start: couponDate(g.couponStartTime, { seconds: true }),
            end: couponDate(g.couponEndTime, { seconds: true }),
          }
        : null,
    recommend: { text: asReceived(g?.goodsDesc), toastMs: 2000 },
    shop: asReceived(g?.mallName),
    link: asReceived(firstOf(links)?.shortUrl),
    card: { price: asReceived(g?.couponAfterPrice), name, image: asReceived(g?.goodsImageUrl) },
  };
}
