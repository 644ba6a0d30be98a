// The own mall's category tree.
import { defineEndpoint } from '../endpoint';

export const categoryEndpoints = [
  defineEndpoint({
    method: 'post',
    path: '/app/api/category/tree',
    auth: 'none',
    handle: ({ ok, state }) => ok(state.data.categoryTree),
  }),
];
