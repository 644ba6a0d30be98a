// In-memory state of the demo backend, seeded from the JSON files in fixtures/.
import { randomBytes } from 'node:crypto';
import { AuthState } from './auth-state';
import { PaymentState } from './payment-state';
import { TaobaoState } from './taobao-state';
import { VersionState } from './version-state';
import cartFixture from './fixtures/cart.json' with { type: 'json' };
import addressesFixture from './fixtures/addresses.json' with { type: 'json' };
import couponsFixture from './fixtures/coupons.json' with { type: 'json' };
import ordersFixture from './fixtures/orders.json' with { type: 'json' };
import childOrdersFixture from './fixtures/child-orders.json' with { type: 'json' };
import suppliersFixture from './fixtures/suppliers.json' with { type: 'json' };
import areaItemsFixture from './fixtures/area-items.json' with { type: 'json' };
import categoryTreeFixture from './fixtures/category-tree.json' with { type: 'json' };
import userCouponsFixture from './fixtures/user-coupons.json' with { type: 'json' };
import inviteesFixture from './fixtures/invitees.json' with { type: 'json' };
import favouritesFixture from './fixtures/favourites.json' with { type: 'json' };
import affiliateOrdersFixture from './fixtures/affiliate-orders.json' with { type: 'json' };
import mallGoodsFixture from './fixtures/mall-goods.json' with { type: 'json' };
import noticesFixture from './fixtures/notices.json' with { type: 'json' };
import taobaoGoodsFixture from './fixtures/taobao-goods.json' with { type: 'json' };
import usersFixture from './fixtures/users.json' with { type: 'json' };
import userCentreFixture from './fixtures/user-centre.json' with { type: 'json' };
import goodsCardsFixture from './fixtures/goods-cards.json' with { type: 'json' };
import activitiesFixture from './fixtures/activities.json' with { type: 'json' };
import marketFixture from './fixtures/market.json' with { type: 'json' };
import taobaoCardsFixture from './fixtures/taobao-cards.json' with { type: 'json' };
import taobaoSearchFixture from './fixtures/taobao-search.json' with { type: 'json' };
import taobaoSelectionsFixture from './fixtures/taobao-selections.json' with { type: 'json' };
import tmallCategoriesFixture from './fixtures/tmall-categories.json' with { type: 'json' };
import jdGoodsFixture from './fixtures/jd-goods.json' with { type: 'json' };
import snGoodsFixture from './fixtures/sn-goods.json' with { type: 'json' };
import pddGoodsFixture from './fixtures/pdd-goods.json' with { type: 'json' };
import pddRecommendFixture from './fixtures/pdd-recommend.json' with { type: 'json' };
import jdCategoriesFixture from './fixtures/jd-categories.json' with { type: 'json' };
import snCategoriesFixture from './fixtures/sn-categories.json' with { type: 'json' };
import pddCategoriesFixture from './fixtures/pdd-categories.json' with { type: 'json' };
import searchHistoryFixture from './fixtures/search-history.json' with { type: 'json' };
import flashGoodsFixture from './fixtures/flash-goods.json' with { type: 'json' };
import topGoodsFixture from './fixtures/top-goods.json' with { type: 'json' };
import postageCategoriesFixture from './fixtures/postage-categories.json' with { type: 'json' };
import postageGoodsFixture from './fixtures/postage-goods.json' with { type: 'json' };
import postsFixture from './fixtures/posts.json' with { type: 'json' };
import videosFixture from './fixtures/videos.json' with { type: 'json' };
import coursesFixture from './fixtures/courses.json' with { type: 'json' };
import courseGroupsFixture from './fixtures/course-groups.json' with { type: 'json' };
import wallMessagesFixture from './fixtures/wall-messages.json' with { type: 'json' };
import readingSignUpsFixture from './fixtures/reading-sign-ups.json' with { type: 'json' };
import broadcastsFixture from './fixtures/broadcasts.json' with { type: 'json' };
import highCommissionFixture from './fixtures/high-commission.json' with { type: 'json' };
import highCommissionCategoriesFixture from './fixtures/high-commission-categories.json' with { type: 'json' };
import activityBundlesFixture from './fixtures/activity-bundles.json' with { type: 'json' };
import liveRoomsFixture from './fixtures/live-rooms.json' with { type: 'json' };
import type { ActivityListFixtures } from './activity-fixtures';
import type { Broadcast } from '../src/contracts/homepage';
import type { ChildOrderRecord } from './child-orders';
import rechargeCatalogueFixture from './fixtures/recharge-catalogue.json' with { type: 'json' };
import rechargeOperatorsFixture from './fixtures/recharge-operators.json' with { type: 'json' };
import rechargeOrdersFixture from './fixtures/recharge-orders.json' with { type: 'json' };
import commissionsFixture from './fixtures/commissions.json' with { type: 'json' };
import walletsFixture from './fixtures/wallets.json' with { type: 'json' };
import banksFixture from './fixtures/banks.json' with { type: 'json' };
import statementFixture from './fixtures/statement.json' with { type: 'json' };
import { PayrollState } from './payroll-state';
import type { Bank } from '../src/contracts/wallet';
import scoreGoodsFixture from './fixtures/score-goods.json' with { type: 'json' };
import scoreLedgerFixture from './fixtures/score-ledger.json' with { type: 'json' };
import plazaRoomsFixture from './fixtures/plaza-rooms.json' with { type: 'json' };
import billOrdersFixture from './fixtures/bill-orders.json' with { type: 'json' };
import billBalancesFixture from './fixtures/bill-balances.json' with { type: 'json' };
import footprintsFixture from './fixtures/footprints.json' with { type: 'json' };
import repairRequestsFixture from './fixtures/repair-requests.json' with { type: 'json' };
import type { GoodsFixtures } from './goods-fixtures';
import type { LoginUser } from '../src/contracts/auth';
import type { CategoryNode } from '../src/contracts/category';
import type {
  AddressRecord,
  AffiliateOrderRecord,
  AreaItemRecord,
  CommissionFixture,
  BillBalanceRecord,
  BillOrderRecord,
  FootprintDayRecord,
  PlazaRoomRecord,
  RepairRecord,
  CartLineRecord,
  CouponRecord,
  CourseGroupRecord,
  CourseRecord,
  CuratedGoodsRecord,
  FavouriteRecord,
  InviteeRecord,
  MallGoodsRecord,
  NoticeRecord,
  OperatorRecord,
  OrderRecord,
  PostageCategoryRecord,
  PostRecord,
  RechargeCategoryRecord,
  ReadingSignUpRecord,
  RechargeOrderRecord,
  ScoreGoodsRecord,
  ScoreLedgerRecord,
  SearchHistoryRecord,
  SupplierRecord,
  TaobaoGoodsRecord,
  UserCentreRecord,
  UserCouponRecord,
  VideoRecord,
  WallMessageRecord,
  WalletRecord,
  StatementFixture,
} from './types';
import { UploadStore } from './uploads';
import { completeCatalogue } from './catalogue';

/** Everything the fixtures seed. Add a key here and its JSON file to FIXTURES to add a fixture. */
export interface DemoData extends GoodsFixtures, ActivityListFixtures {
  categoryTree: CategoryNode[];
  users: LoginUser[];
  /** System messages of the demo users, newest first. */
  notices: NoticeRecord[];
  /** The user-centre figures and member profile of the demo users (a user without one has all zeros). */
  userCentre: UserCentreRecord[];
  /** The coupons users can claim, with who has claimed each. */
  coupons: CouponRecord[];
  /** The users the demo users invited, by membership group. */
  invitees: InviteeRecord[];
  /** The own mall's goods with their specifications, SKUs, member prices and flash-sale offsets. */
  mallGoods: MallGoodsRecord[];
  /** The demo users' favourite goods. */
  favourites: FavouriteRecord[];
  /** The demo users' cart lines. */
  cartLines: CartLineRecord[];
  /** The picture items of every area (home carousel, icons, banners, timed tiles, the presenter's areas). */
  areaItems: AreaItemRecord[];
  /** Taobao goods with their detail, description pictures, password text and poster. */
  taobaoGoods: TaobaoGoodsRecord[];
  /** The demo users' delivery addresses. */
  addresses: AddressRecord[];
  /** The demo users' own coupons, offered at checkout. */
  userCoupons: UserCouponRecord[];
  /** The own mall's suppliers with their goods, postage and tax. */
  suppliers: SupplierRecord[];
  /** Placed orders (own-mall goods and gift orders, gift bags), paid or not. */
  orders: OrderRecord[];
  /** The demo users' child orders of every state, with their parcels' tracking. */
  childOrders: ChildOrderRecord[];
  /** The demo users' search keywords, newest first; searches of a signed-in user add to them. */
  searchHistory: SearchHistoryRecord[];
  /** Flash-sale goods, each in the slot (by position) it is sold in. */
  flashGoods: CuratedGoodsRecord[];
  /** Today's sales ranking, best first. */
  topGoods: CuratedGoodsRecord[];
  /** The category tabs of the 9.9 free-shipping list and their goods. */
  postageCategories: PostageCategoryRecord[];
  postageGoods: CuratedGoodsRecord[];
  /** The community's posts, oldest first, with their likes and comments. */
  posts: PostRecord[];
  /** The community's published videos, oldest first. */
  videos: VideoRecord[];
  /** The recharge catalogue, in its order (the first two categories are phone credit and mobile data). */
  rechargeCatalogue: RechargeCategoryRecord[];
  /** The operators of phone numbers with their data packages. */
  rechargeOperators: OperatorRecord[];
  /** Recharge orders, newest first. */
  rechargeOrders: RechargeOrderRecord[];
  /** The paid courses with their episodes, and the groups that list them. */
  courses: CourseRecord[];
  courseGroups: CourseGroupRecord[];
  /** The messages to the presenter, newest first, with her replies. */
  wallMessages: WallMessageRecord[];
  /** The reading sign-ups received. */
  readingSignUps: ReadingSignUpRecord[];
  /** The demo users' commission records of every state (own-mall rows name child orders). */
  commissions: CommissionFixture[];
  /** The demo users' payroll contracts and saved bank cards (a user without one: unsigned, no cards). */
  wallets: WalletRecord[];
  /** The banks a withdrawal may go to. */
  banks: Bank[];
  /** The demo users' statement rows: invitation income, sales income and withdrawals. */
  statement: StatementFixture[];
  /** The points mall's goods by top-level category, in order. */
  scoreGoods: ScoreGoodsRecord[];
  /** The demo users' points ledgers, newest first. */
  scoreLedger: ScoreLedgerRecord[];
  /** The partner plaza: its rooms with their residents, the bill orders (newest last), the balances, the footprints by day and the repair requests filed. */
  plazaRooms: PlazaRoomRecord[];
  billOrders: BillOrderRecord[];
  billBalances: BillBalanceRecord[];
  footprints: FootprintDayRecord[];
  repairRequests: RepairRecord[];
  /** The demo users' orders on the partner marketplaces, newest first per marketplace. */
  affiliateOrders: AffiliateOrderRecord[];
  /** The lines of the home marquee. */
  broadcasts: Broadcast[];
}

/** The fixtures, bundled as modules so the backend runs alike under Node and in the page tests' DOM. */
const FIXTURES: { readonly [K in keyof DemoData]: unknown } = {
  categoryTree: categoryTreeFixture,
  users: usersFixture,
  notices: noticesFixture,
  userCentre: userCentreFixture,
  coupons: couponsFixture,
  invitees: inviteesFixture,
  mallGoods: mallGoodsFixture,
  favourites: favouritesFixture,
  cartLines: cartFixture,
  taobaoGoods: taobaoGoodsFixture,
  areaItems: areaItemsFixture,
  goodsCards: goodsCardsFixture,
  activities: activitiesFixture,
  market: marketFixture,
  taobaoCards: taobaoCardsFixture,
  taobaoSearch: taobaoSearchFixture,
  taobaoSelections: taobaoSelectionsFixture,
  tmallCategories: tmallCategoriesFixture,
  jdGoods: jdGoodsFixture,
  snGoods: snGoodsFixture,
  pddGoods: pddGoodsFixture,
  pddRecommend: pddRecommendFixture,
  jdCategories: jdCategoriesFixture,
  snCategories: snCategoriesFixture,
  pddCategories: pddCategoriesFixture,
  addresses: addressesFixture,
  userCoupons: userCouponsFixture,
  suppliers: suppliersFixture,
  orders: ordersFixture,
  childOrders: childOrdersFixture,
  searchHistory: searchHistoryFixture,
  flashGoods: flashGoodsFixture,
  topGoods: topGoodsFixture,
  postageCategories: postageCategoriesFixture,
  postageGoods: postageGoodsFixture,
  posts: postsFixture,
  videos: videosFixture,
  rechargeCatalogue: rechargeCatalogueFixture,
  rechargeOperators: rechargeOperatorsFixture,
  rechargeOrders: rechargeOrdersFixture,
  courses: coursesFixture,
  courseGroups: courseGroupsFixture,
  wallMessages: wallMessagesFixture,
  readingSignUps: readingSignUpsFixture,
  commissions: commissionsFixture,
  wallets: walletsFixture,
  banks: banksFixture,
  statement: statementFixture,
  scoreGoods: scoreGoodsFixture,
  scoreLedger: scoreLedgerFixture,
  plazaRooms: plazaRoomsFixture,
  billOrders: billOrdersFixture,
  billBalances: billBalancesFixture,
  footprints: footprintsFixture,
  repairRequests: repairRequestsFixture,
  affiliateOrders: affiliateOrdersFixture,
  broadcasts: broadcastsFixture,
  highCommission: highCommissionFixture,
  highCommissionCategories: highCommissionCategoriesFixture,
  activityBundles: activityBundlesFixture,
  liveRooms: liveRoomsFixture,
};

/** The fixtures as shipped. Callers get copies, never these objects. */
function fixtureSeed(): DemoData {
  for (const [key, value] of Object.entries(FIXTURES)) {
    if (!Array.isArray(value)) throw new Error(`fixture ${key} must hold a JSON list`);
  }
  const data = FIXTURES as DemoData;
  return { ...data, mallGoods: completeCatalogue(data) };
}

export class DemoState {
  /** The live data; endpoints read and change it freely. */
  data: DemoData;
  /** token → userId */
  private readonly tokens = new Map<string, number>();
  /** SMS codes sent and demo WeChat openids issued. */
  readonly auth = new AuthState();
  /** What the version check offers (switchable through /dev/version). */
  readonly version = new VersionState();
  /** Files stored by the generic upload. */
  readonly uploads = new UploadStore();
  /** Taobao authorisation codes issued to the stand-in's authorisation page. */
  readonly taobao = new TaobaoState();
  /** The payments prepared for the phone's payment services. */
  readonly payments = new PaymentState();
  /** The payroll service's signing tickets. */
  readonly payroll = new PayrollState();
  private readonly seed: DemoData;

  constructor(seed: DemoData = fixtureSeed()) {
    this.seed = structuredClone(seed);
    this.data = structuredClone(this.seed);
  }

  /** Back to the fixtures; every token is forgotten. */
  reset(): void {
    this.data = structuredClone(this.seed);
    this.tokens.clear();
    this.auth.reset();
    this.version.reset();
    this.uploads.clear();
    this.taobao.reset();
    this.payments.reset();
    this.payroll.reset();
  }

  findUser(userId: number): LoginUser | undefined {
    return this.data.users.find((u) => u.userId === userId);
  }

  /** A fresh random token bound to the user. */
  issueToken(userId: number): string {
    if (!this.findUser(userId)) throw new Error(`no demo user with id ${userId}`);
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, userId);
    return token;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  /** The signed-in user of a token; undefined for an empty, unknown or revoked token. */
  userForToken(token: string | null | undefined): LoginUser | undefined {
    if (!token) return undefined;
    const userId = this.tokens.get(token);
    return userId === undefined ? undefined : this.findUser(userId);
  }
}
