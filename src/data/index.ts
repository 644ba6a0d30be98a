// Built-in static data sets, each loaded on first use.
export interface ShareTarget {
  type: string;
  icon: string;
  text: string;
}

export interface DemoDetailData {
  title: string;
  title2: string;
  imgList: { src: string }[];
  episodeList: string[];
  favorite: boolean;
  guessList: { image: string; title: string; price: number }[];
  evaList: { src: string; nickname: string; time: string; zan: number }[];
}

export interface StaticDataSets {
  shareList: ShareTarget[];
  detailData: DemoDetailData;
}

export const dataSets: { [K in keyof StaticDataSets]: () => Promise<StaticDataSets[K]> } = {
  shareList: () => import('./shareList').then((m) => m.shareList),
  detailData: () => import('./detailData').then((m) => m.detailData),
};
