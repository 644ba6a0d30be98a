// The Taobao selections and the Tmall categories, in fixture order; no login needed.
import { taobaoSelectionsContract, tmallCategoriesContract } from '../../src/contracts/taobao-lists';
import { defineEndpoint } from '../endpoint';

export const taobaoListEndpoints = [
  defineEndpoint(taobaoSelectionsContract, { auth: 'none', handle: ({ state, ok }) => ok(state.data.taobaoSelections) }),
  defineEndpoint(tmallCategoriesContract, { auth: 'none', handle: ({ state, ok }) => ok(state.data.tmallCategories) }),
];
