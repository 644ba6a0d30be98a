// Built-in static data sets, each loaded on first use.
import type { StaticDataSets } from './types';

export type { DemoDetailData, ShareTarget, StaticDataSets } from './types';

export const dataSets: { [K in keyof StaticDataSets]: () => Promise<StaticDataSets[K]> } = {
  shareList: () => import('./shareList').then((m) => m.shareList),
  detailData: () => import('./detailData').then((m) => m.detailData),
};
