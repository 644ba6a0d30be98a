// The user's cart.
import { defineContract } from './contract';

/** An amount in yuan: a JSON number or a decimal text. */
type Amount = number | string;
/** An id as the backend sends it; passed on unchanged. */
type Id = number | string;

/** Puts `number` of a goods' SKU into the cart. */
export const cartAddContract = defineContract<{ spuId: string; skuId: number | string; userId: string; number: number }, null>({
  method: 'post',
  path: '/app/api/cart/add',
});

/** One line of the cart: a SKU of a goods in a count. */
export interface CartLine {
  /** The line's own id: what a delete names and what the checkout hands over. */
  id: Id;
  skuId: Id;
  /** The goods id (opens the goods page). */
  spuId: Id;
  imgPath: string;
  title: string;
  /** The chosen specification values as one text. */
  specificationName: string;
  /** Unit price. */
  salePrice: Amount;
  number: number;
  /** The SKU's stock: the count is not raised at or above it. */
  stock: number;
}

/** One page of the cart; the reply's `data` is null when the cart holds nothing. */
export interface CartPage {
  goodsList: CartLine[];
}

export const cartListContract = defineContract<{ page: number; pageSize: number; userId: string }, CartPage | null>({
  method: 'post',
  path: '/app/api/cart/list',
});

/** Sets a line's count (`number`, the new count) of the SKU `skuId` of the goods `spuId`. */
export const cartUpdateContract = defineContract<{ skuId: Id; spuId: Id; number: number; userId: string }, null>({
  method: 'post',
  path: '/app/api/cart/update',
});

/** Removes lines: `ids` one line id, or several joined by ",". */
export const cartDeleteBatchContract = defineContract<{ ids: string; userId: string }, null>({
  method: 'post',
  path: '/app/api/cart/deleteBatch',
});
