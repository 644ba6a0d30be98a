// The fixtures of the home grid's Taobao lists, the activity bundles and the live rooms.
import type { HighCommissionCategory, LiveRoom, TaobaoHighCommissionItem } from '../src/contracts/activity-lists';

export interface ActivityListFixtures {
  /** Goods of the preferential (`flag` 2) and high-commission (`flag` 1) lists, by material ('' for none). */
  highCommission: { flag: number; materialId: string; goods: TaobaoHighCommissionItem }[];
  /** The high-commission list's material tabs, in order. */
  highCommissionCategories: HighCommissionCategory[];
  /**
   * The activities with a bundle: the activity's own goods (fixture `activities`) with the Taobao goods of a
   * selection and the Pinduoduo goods of a category.
   */
  activityBundles: { id: string; selectionId: number; pddOptId: number }[];
  /** Live rooms of every state (times in seconds). */
  liveRooms: LiveRoom[];
}
