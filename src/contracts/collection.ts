// The user's favourite goods.
import { defineContract } from './contract';

/** Adds a goods with its price at that moment. */
export const collectionAddContract = defineContract<{ spuId: string; price: number | string; userId: string }, null>({
  method: 'post',
  path: '/app/api/collection/add',
});

/** Removes favourites: `spuIds` the goods ids joined by ",". */
export const collectionDeleteBatchContract = defineContract<{ spuIds: string; userId: string }, null>({
  method: 'post',
  path: '/app/api/collection/deleteBatch',
});

/** `FavoriteSaleState`: 1 on sale; any other value means the goods is no longer sold. */
export type FavoriteSaleState = number;

/** One favourite of the list. */
export interface FavoriteItem {
  spuId: number | string;
  imgUrl: string;
  title: string;
  /** The price, shown unchanged. */
  price: number | string;
  isSale: FavoriteSaleState;
  /** Gift goods open the goods page in its gift form. */
  gift: boolean;
  /** How many users hold the goods as a favourite. */
  collectionCount: number;
}

/** The user's favourites, a page at a time (`pageData`). */
export const collectionListContract = defineContract<{ page: number; pageSize: number; userId: string }, { pageData: FavoriteItem[] }>({
  method: 'post',
  path: '/app/api/collection/list',
});
