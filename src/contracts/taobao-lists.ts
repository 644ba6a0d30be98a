// The Taobao and Tmall selection lists: the Taobao selections the server offers (the tabs of the selection list)
// and the Tmall categories (the icon grid of the Tmall list). Their goods come through the goods list requests.
import { defineContract, type NoFields } from './contract';

/** One Taobao selection; the reply's order is the order of the tabs. */
export interface TaobaoSelection {
  /** Sent back unchanged as `selectionId` (a number or a decimal text). */
  selectionId: number | string;
  /** The tab's text. */
  selectionName: string;
}

/** One Tmall category; the reply's order is the order of the icons. */
export interface TmallCategory {
  /** Tells the icon from its siblings. */
  id: number | string;
  /** The category value, sent as `cat`. */
  cat: string;
  /** The icon's label. */
  name: string;
  /** The icon's picture. */
  url: string;
}

export const taobaoSelectionsContract = defineContract<NoFields, TaobaoSelection[]>({
  method: 'post',
  path: '/app/api/cps/selectAllSelection',
});

export const tmallCategoriesContract = defineContract<NoFields, TmallCategory[]>({
  method: 'post',
  path: '/app/api/cps/selectSuperCategory',
});
