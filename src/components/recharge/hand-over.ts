// What the recharge pages hand each other through the page below: the recharge centre's held categories and the
// brand last opened, the order list's order last opened.
import type { RechargeBrandDetail, RechargeCategory } from '@/services/recharge';
import type { ShownRechargeOrder } from '@/services/recharge';
import { navigateTo } from '@/runtime/router';

export interface RechargeCentreData {
  /** The catalogue's first two categories (not shown; the mobile-data page reads them). */
  tabData: RechargeCategory[];
  /** The detail of the brand last opened. */
  tabDatainfo: RechargeBrandDetail | null;
}

export interface RechargeRecordData {
  /** The order last opened. */
  tabDataInfo: ShownRechargeOrder | null;
}

/** How the recharge centre opens the brand page and the order list ("pop-in", 200 ms). */
const POP_IN_MS = 200;

export function popIn(url: '/pages/index/rechargeinfo' | '/pages/index/rechargerecord'): Promise<boolean> {
  return navigateTo({ url, animationType: 'slide-in-right', animationDuration: POP_IN_MS });
}
