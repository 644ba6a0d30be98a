// The user's cart.
import { defineContract } from './contract';

/** Puts `number` of a goods' SKU into the cart. */
export const cartAddContract = defineContract<{ spuId: string; skuId: number | string; userId: string; number: number }, null>({
  method: 'post',
  path: '/app/api/cart/add',
});
