// The search history kept per user: a keyword search of a signed-in user adds its keyword (newest first, once,
// at most 20), selectCpsHistoryRecord lists it and deleteCpsHistoryRecord clears it.
import type { Context } from 'hono';
import { deleteSearchHistoryContract, searchHistoryContract } from '../../src/contracts/search';
import { HEADER_TOKEN } from '../../src/services/sign/headers';
import { defineEndpoint } from '../endpoint';
import type { DemoState } from '../state';

/** The history keeps this many keywords per user. */
export const HISTORY_LIMIT = 20;

/** Adds a search's keyword to the history of the user its token names; an empty keyword or no user adds nothing. */
export function recordSearch(state: DemoState, hono: Context, keyword: string): void {
  const title = keyword.trim();
  const user = state.userForToken(hono.req.header(HEADER_TOKEN));
  if (!user || title === '') return;
  const others = state.data.searchHistory.filter((e) => e.userId !== user.userId);
  const mine = state.data.searchHistory.filter((e) => e.userId === user.userId && e.searchTitle !== title);
  state.data.searchHistory = [{ userId: user.userId, searchTitle: title }, ...mine.slice(0, HISTORY_LIMIT - 1), ...others];
}

export const searchEndpoints = [
  defineEndpoint(searchHistoryContract, {
    auth: 'user',
    handle: ({ state, user, ok }) =>
      ok(state.data.searchHistory.filter((e) => e.userId === user.userId).map(({ searchTitle }) => ({ searchTitle }))),
  }),
  defineEndpoint(deleteSearchHistoryContract, {
    auth: 'user',
    handle: ({ state, user, ok }) => {
      state.data.searchHistory = state.data.searchHistory.filter((e) => e.userId !== user.userId);
      return ok(null);
    },
  }),
];
