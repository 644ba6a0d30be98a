// The user's orders on the six partner marketplaces, newest first, a page at a time (`pageData`).
import { AFFILIATE_ORDER_CONTRACTS } from '../../src/contracts/affiliate-orders';
import { defineEndpoint } from '../endpoint';

/**
 * A positive whole number from a number or decimal text: '3' gives 3, while 0, -1, 2.5 and blank
 * text give the fallback.
 */
function whole(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * The contract's position in the list is its platform number, so reordering the contracts would
 * serve another marketplace's orders.
 */
export const affiliateOrderEndpoints = AFFILIATE_ORDER_CONTRACTS.map((contract, platform) =>
  defineEndpoint(contract, {
    auth: 'user',
    handle: ({ body, state, user, ok }) => {
      const size = Math.min(whole(body.pageSize, 10), 50);
      const page = whole(body.page, 1);
      // Nothing sorts here: the order is that of the stored list.
      const mine = state.data.affiliateOrders.filter((o) => o.userId === user.userId && o.platform === platform);
      const pageData = mine.slice((page - 1) * size, page * size).map((o) => {
        // Copied first, so the deletes do not strip the stored order.
        const row: Partial<typeof o> = { ...o };
        delete row.userId;
        delete row.platform;
        return row as Omit<typeof o, 'userId' | 'platform'>;
      });
      return ok({ pageData });
    },
  }),
);
