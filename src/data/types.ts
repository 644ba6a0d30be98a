// The records of the built-in data sets, apart from their loader and the sets themselves.
/** A share target of the share panel: its kind, the UI kit's icon name and its label. */
export interface ShareTarget {
  type: string;
  icon: string;
  text: string;
}

/** The demo goods page's record. */
export interface DemoDetailData {
  title: string;
  title2: string;
  imgList: { src: string }[];
  /** The chips of the episode strip: numbers or short texts. */
  episodeList: (number | string)[];
  favorite: boolean;
  guessList: { src: string; title: string; title2: string }[];
  evaList: { src: string; nickname: string; time: string; zan: number; content: string }[];
}

export interface StaticDataSets {
  shareList: ShareTarget[];
  detailData: DemoDetailData;
}
