// The small helpers every page has: a toast, the page below on the stack, and the built-in data sets.
import { dataSets, type StaticDataSets } from '@/data';
import { msg } from '@/runtime/feedback';
import { router } from '@/runtime/router';

export const api = {
  msg,
  /** The live data of the page directly below the current one, or null when the current page is the first. */
  prePage<T extends object = Record<string, unknown>>(): T | null {
    return router().prePage<T>();
  },
  /** One of the built-in static data sets, delivered later. */
  json<K extends keyof StaticDataSets>(name: K): Promise<StaticDataSets[K]> {
    return dataSets[name]();
  },
};
