// Every domain's endpoints. A new domain file adds its list here.
import type { Endpoint } from '../endpoint';
import { authEndpoints } from './auth';
import { categoryEndpoints } from './category';
import { goodsEndpoints } from './goods';
import { curatedEndpoints } from './curated';
import { mailmsgEndpoints } from './mailmsg';
import { userCentreEndpoints } from './usercenter';
import { versionEndpoints } from './version';

export const endpoints: readonly Endpoint[] = [...authEndpoints, ...categoryEndpoints, ...goodsEndpoints, ...curatedEndpoints, ...mailmsgEndpoints, ...versionEndpoints, ...userCentreEndpoints];
