// The platforms of a search and the search page's address: what the clipboard offer needs to open a search, apart
// from the platform table (search.ts), which loads with the search pages.
import { pageUrl, type PageAddress } from '@/runtime/url';

/** `SearchPlatform`: the platform of a search, the search page's query `type`. */
export type SearchPlatform = 0 | 1 | 2 | 3 | 4;

export const SearchPlatform = { ownMall: 0, taobao: 1, pdd: 2, jd: 3, suning: 4 } as const satisfies Record<string, SearchPlatform>;

/** The search page for a keyword on a platform (the keyword travels encoded). */
export function searchAddress(keyword: string, type: SearchPlatform): PageAddress {
  return pageUrl('pages/index/search', { id: keyword, type });
}
