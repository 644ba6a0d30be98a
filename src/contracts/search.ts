// The search history the server keeps per user: it adds a keyword when a search of a signed-in user asks for it;
// the client only reads the list and clears it.
import { defineContract } from './contract';

/** One keyword of the history; only `searchTitle` is read. */
export interface SearchHistoryEntry {
  searchTitle: string;
}

export const searchHistoryContract = defineContract<{ userId: string }, SearchHistoryEntry[]>({
  method: 'post',
  path: '/app/api/cps/selectCpsHistoryRecord',
});

/** Clears the user's history; the reply's `data` is not read. */
export const deleteSearchHistoryContract = defineContract<{ userId: string }, null>({
  method: 'post',
  path: '/app/api/cps/deleteCpsHistoryRecord',
});
