// The detail pages a goods tile opens, with the goods id passed on as received.
import { pageUrl, type PageAddress } from '@/runtime/url';
import { storage } from '@/services/storage';
import type { GoodsId } from './records';

/** The own-mall goods page; `invitedcode` (the stored invitation code) where the list sends it. */
export function ownMallGoodsAddress(id: GoodsId | undefined, options: { invitedcode?: boolean; gift?: boolean } = {}): PageAddress {
  return pageUrl('pages/product/product', {
    id,
    ...(options.gift ? { goods_type: 1, is_gift: 1 } : {}),
    ...(options.invitedcode ? { invitedcode: storage.getText('invitedCode') } : {}),
  });
}

/** The Taobao goods page (`numIid` or `num_iid`); `invitedcode` (the stored invitation code) where the list sends it. */
export const taobaoGoodsAddress = (id: GoodsId | undefined, options: { invitedcode?: boolean } = {}): PageAddress =>
  pageUrl('pages/taobao/product', { id, ...(options.invitedcode ? { invitedcode: storage.getText('invitedCode') } : {}) });

/** The Pinduoduo goods page (`goodsId`). */
export const pddGoodsAddress = (id: GoodsId | undefined): PageAddress => pageUrl('pages/product/pinduoduo', { id });

/** The JD goods page (`skuId`); the detail takes the tapped card from the page below. */
export const jdGoodsAddress = (id: GoodsId | undefined): PageAddress => pageUrl('pages/jingdong/jdinfo', { id });
