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
