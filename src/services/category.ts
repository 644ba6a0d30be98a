import { postApi } from '@/services/http';
import { storage } from '@/services/storage';

/** One node of the own mall's three-level category tree. */
export interface CategoryNode {
  id: number;
  name: string;
  nextCategoryList: CategoryNode[];
  wapBannerUrl: string;
}

export const CATEGORY_TREE_PATH = '/app/api/category/tree';

/**
 * Fetches the tree and keeps the level-1 list under storage `category`, replacing what was there.
 * Another `code`, a reply without a list, or a failed request leave the stored tree as it was.
 */
export async function refreshCategoryTree(): Promise<CategoryNode[] | null> {
  try {
    const reply = await postApi<CategoryNode[]>(CATEGORY_TREE_PATH, {});
    if (reply.code !== 200 || !Array.isArray(reply.data)) return null;
    storage.set('category', reply.data);
    return reply.data;
  } catch {
    return null;
  }
}
