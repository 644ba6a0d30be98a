// The own mall's plain lists of a user: favourites (a page of 8 at a time) and coupons by state, with the readers
// that keep only entries a page can draw, and where a favourite leads.
import { collectionListContract, type FavoriteItem } from '@/contracts/collection';
import { userCouponsContract, type UserCoupon, type UserCouponState } from '@/contracts/coupon';
import type { PageAddress } from '@/runtime/url';
import { ownMallGoodsAddress } from '@/services/goods/links';
import { callApi } from '@/services/http';
import { storage } from '@/services/storage';

export type { FavoriteItem, UserCoupon, UserCouponState };

/** Favourites per page; a shorter page ends the list. */
export const FAVOURITE_PAGE_SIZE = 8;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export const fetchFavourites = (page: number) =>
  callApi(collectionListContract, { page, pageSize: FAVOURITE_PAGE_SIZE, userId: storage.getText('userId') });

/** The favourites of a list reply's payload (`pageData`), or null when it holds no list. */
export function readFavourites(data: unknown): FavoriteItem[] | null {
  if (!isRecord(data) || !Array.isArray(data.pageData)) return null;
  return data.pageData.filter(isRecord) as unknown as FavoriteItem[];
}

/** Whether a favourite is still sold (`isSale` 1). */
export const onSale = (item: FavoriteItem): boolean => Number(item.isSale) === 1;

/** The goods page of a favourite on sale, in its gift form for gift goods. */
export const favouriteAddress = (item: FavoriteItem): PageAddress =>
  ownMallGoodsAddress(item.spuId, { invitedcode: true, gift: item.gift === true });

export const fetchUserCoupons = (status: UserCouponState) => callApi(userCouponsContract, { userId: storage.getText('userId'), status });

/** The coupons of a reply's payload, or null when it holds no list. */
export function readCoupons(data: unknown): UserCoupon[] | null {
  return Array.isArray(data) ? (data.filter(isRecord) as unknown as UserCoupon[]) : null;
}
