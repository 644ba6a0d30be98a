// The own mall's category tree.
import { categoryTreeContract } from '../../src/contracts/category';
import { defineEndpoint } from '../endpoint';

export const categoryEndpoints = [
  defineEndpoint(categoryTreeContract, {
    auth: 'none',
    // The stored tree is answered whole; nothing in the request or its sender changes it.
    handle: ({ ok, state }) => ok(state.data.categoryTree),
  }),
];
