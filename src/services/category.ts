import { categoryTreeContract, type CategoryNode } from '@/contracts/category';
import { callApi } from '@/services/http';
import { storage } from '@/services/storage';

export type { CategoryNode };

/** Asks for the tree: its level-1 list, or null for another `code`, a reply without a list or a failed request. */
export async function requestCategoryTree(): Promise<CategoryNode[] | null> {
  try {
    const reply = await callApi(categoryTreeContract, {});
    return reply.code === 200 && Array.isArray(reply.data) ? reply.data : null;
  } catch {
    return null;
  }
}

/**
 * Fetches the tree and keeps the level-1 list under storage `category`, replacing what was there.
 * Another `code`, a reply without a list, or a failed request leave the stored tree as it was.
 */
export async function refreshCategoryTree(): Promise<CategoryNode[] | null> {
  const tree = await requestCategoryTree();
  if (!tree) return null;
  try {
    storage.set('category', tree);
  } catch {
    return null;
  }
  return tree;
}
