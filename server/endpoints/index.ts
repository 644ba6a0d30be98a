// Every domain's endpoints. A new domain file adds its list here.
import type { Endpoint } from '../endpoint';
import { authEndpoints } from './auth';
import { categoryEndpoints } from './category';
import { cpsEndpoints } from './cps';
import { goodsEndpoints } from './goods';
import { mailmsgEndpoints } from './mailmsg';
import { taobaoGoodsEndpoints } from './taobao-goods';
import { userCentreEndpoints } from './usercenter';
import { versionEndpoints } from './version';

export const endpoints: readonly Endpoint[] = [
  ...authEndpoints,
  ...categoryEndpoints,
  ...goodsEndpoints,
  ...mailmsgEndpoints,
  ...versionEndpoints,
  ...userCentreEndpoints,
  ...cpsEndpoints,
  ...taobaoGoodsEndpoints,
];
