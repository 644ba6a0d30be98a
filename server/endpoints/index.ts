// Every domain's endpoints. A new domain file adds its list here.
import type { Endpoint } from '../endpoint';
import { addressEndpoints } from './address';
import { activityListEndpoints } from './activity-lists';
import { affiliateEndpoints } from './affiliate';
import { affiliateOrderEndpoints } from './affiliate-orders';
import { authEndpoints } from './auth';
import { cartEndpoints } from './cart';
import { categoryEndpoints } from './category';
import { couponEndpoints } from './coupon';
import { courseEndpoints } from './course';
import { collectionEndpoints } from './collection';
import { communityEndpoints } from './community';
import { goodsDetailEndpoints } from './goods-detail';
import { cpsEndpoints } from './cps';
import { goodsEndpoints } from './goods';
import { homepageEndpoints } from './homepage';
import { curatedEndpoints } from './curated';
import { mailmsgEndpoints } from './mailmsg';
import { membershipEndpoints } from './membership';
import { searchEndpoints } from './search';
import { orderEndpoints } from './order';
import { orderDetailEndpoints } from './order-detail';
import { paymentEndpoints } from './payment';
import { presenterEndpoints } from './presenter';
import { plazaEndpoints } from './plaza';
import { rechargeEndpoints } from './recharge';
import { scoreGoodsEndpoints } from './score-goods';
import { taobaoGoodsEndpoints } from './taobao-goods';
import { taobaoListEndpoints } from './taobao-lists';
import { userCentreEndpoints } from './usercenter';
import { versionEndpoints } from './version';
import { walletEndpoints } from './wallet';

/**
 * Spreading copies each domain's entries into one flat list when this module loads: the messages
 * module puts in three entries, the homepage module one. The order of entries follows the spreads
 * below, not the imports above, and the two orders differ. An import alone therefore adds nothing;
 * a new list needs its own spread line here as well. Since the copy is made once, an entry pushed
 * onto a domain's array afterwards would not show up in this one. The readonly type stops
 * importers from adding or removing entries at compile time, but does not freeze the array at run
 * time.
 */
export const endpoints: readonly Endpoint[] = [
  ...authEndpoints,
  ...categoryEndpoints,
  ...goodsEndpoints,
  ...searchEndpoints,
  ...mailmsgEndpoints,
  ...versionEndpoints,
  ...userCentreEndpoints,
  ...cpsEndpoints,
  ...taobaoGoodsEndpoints,
  ...taobaoListEndpoints,
  ...goodsDetailEndpoints,
  ...collectionEndpoints,
  ...cartEndpoints,
  ...addressEndpoints,
  ...orderEndpoints,
  ...paymentEndpoints,
  ...orderDetailEndpoints,
  ...rechargeEndpoints,
  ...couponEndpoints,
  ...communityEndpoints,
  ...curatedEndpoints,
  ...courseEndpoints,
  ...affiliateEndpoints,
  ...presenterEndpoints,
  ...walletEndpoints,
  ...membershipEndpoints,
  ...plazaEndpoints,
  ...scoreGoodsEndpoints,
  ...affiliateOrderEndpoints,
  ...homepageEndpoints,
  ...activityListEndpoints,
];
