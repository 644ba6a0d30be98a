// The Taobao goods page's requests and the texts it builds: the goods detail with its coupon and earning, the
// description pictures, the authorisation check, the user's own coupon link after a first authorisation, the
// Taobao password text with its share text, the poster and the copied share link.
import { settings } from '@/config/settings';
import {
  taobaoAuthInfoContract,
  taobaoCouponInfoContract,
  taobaoGoodsDetailContract,
  taobaoGoodsImagesContract,
  taobaoGoodsPosterContract,
  taobaoPasswordContract,
  type TaobaoCouponInfo,
  type TaobaoGoodsDetail,
  type TaobaoPasswordText,
} from '@/contracts/taobao-goods';
import type { ApiReply } from '@/services/api-reply';
import { callApi } from '@/services/http';
import { asReceived } from '@/services/money';

export type { TaobaoCouponInfo, TaobaoGoodsDetail, TaobaoPasswordText };

const goodsBody = (numIid: string, userId: string) => ({ numIid, userId });

export function selectCpsTaobaoInfoV2(numIid: string, userId: string): Promise<ApiReply<TaobaoGoodsDetail | null>> {
  // The coupon record is read as outside input like every other field.
  return callApi(taobaoGoodsDetailContract, goodsBody(numIid, userId));
}

export function selectCpsTaobaoGoodImages(numIid: string, userId: string): Promise<ApiReply<string[] | null>> {
  return callApi(taobaoGoodsImagesContract, goodsBody(numIid, userId));
}

/** `data` truthy when the user's Taobao authorisation still holds. */
export function getAuthInfo(userId: string): Promise<ApiReply<boolean | null>> {
  return callApi(taobaoAuthInfoContract, { userId });
}

export function selectCouponInfo(numIid: string, userId: string): Promise<ApiReply<TaobaoCouponInfo | null>> {
  return callApi(taobaoCouponInfoContract, goodsBody(numIid, userId));
}

/** `data.tklDetail` is the password text; `data` null means the Taobao account must be authorised first. */
export function creaatTKLInfo(numIid: string, userId: string): Promise<ApiReply<{ tklDetail: TaobaoPasswordText } | null>> {
  return callApi(taobaoPasswordContract, goodsBody(numIid, userId));
}

/** `data` is the poster picture's address. */
export function cpsGoodsSharePic(numIid: string, userId: string): Promise<ApiReply<string | null>> {
  return callApi(taobaoGoodsPosterContract, goodsBody(numIid, userId));
}

const YUAN_SIGN = '￥';

/**
 * The password in a Taobao password text: after its first "￥" up to the next one, or to the end when there is no
 * second. A text without any "￥" is taken whole, as a bare password.
 */
export function passwordOf(tpwd: string): string {
  const start = tpwd.indexOf(YUAN_SIGN);
  if (start < 0) return tpwd.trim();
  const end = tpwd.indexOf(YUAN_SIGN, start + 1);
  return end < 0 ? tpwd.slice(start + 1) : tpwd.slice(start + 1, end);
}

/** The four lines copied by "复制淘口令". */
export function passwordShareText(tkl: TaobaoPasswordText): string {
  const item = tkl.itemInfo ?? {};
  return [
    `【${item.title ?? ''}】`,
    `【在售】${asReceived(item.zk_final_price)}元`,
    `【券后限时秒杀】${asReceived(item.qh_final_price)}元`,
    `復·制此条信息(£${passwordOf(tkl.coupon_tpwd ?? '')}£),打开【táo寶】即可领券`,
  ].join('\n');
}

/** The link "复制链接" copies: the maker's H5 page for shared Taobao goods, its values encoded. */
export function taobaoShareLink(numIid: string, userId: string): string {
  const q = `numIid=${encodeURIComponent(numIid)}&userId=${encodeURIComponent(userId)}`;
  return `${settings.taobaoShareH5Base}/cpsh5.html?${q}`;
}

/** The tip picture under the earning row. */
export function taobaoTipImage(): string {
  return `${settings.taobaoTipImageBase}/cps/taobao_gwtip.png`;
}
