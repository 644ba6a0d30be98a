// The own mall's category tree.
import { defineContract, type NoFields } from './contract';

/** One node of the own mall's three-level category tree. */
export interface CategoryNode {
  id: number;
  name: string;
  /** Level 1 holds level 2, level 2 holds level 3; level 3 has none. */
  nextCategoryList: CategoryNode[];
  /** Picture of a level-3 node. */
  wapBannerUrl: string;
}

export const categoryTreeContract = defineContract<NoFields, CategoryNode[]>({ method: 'post', path: '/app/api/category/tree' });
