import { categoryTreeContract, type CategoryNode } from '@/contracts/category';
import { callApi } from '@/services/http';
import { storage } from '@/services/storage';

export type { CategoryNode };

/**
 * Fetches the tree and keeps the level-1 list under storage `category`, replacing what was there.
 * Another `code`, a reply without a list, or a failed request leave the stored tree as it was.
 */
export async function refreshCategoryTree(): Promise<CategoryNode[] | null> {
  try {
    const reply = await callApi(categoryTreeContract, {});
    if (reply.code !== 200 || !Array.isArray(reply.data)) return null;
    storage.set('category', reply.data);
    return reply.data;
  } catch {
    return null;
  }
}
