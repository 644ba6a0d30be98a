// Records the demo backend keeps beside what it hands out; the records of the replies are the contracts'
// (src/contracts).
import type { AffiliateOrder } from '../src/contracts/affiliate-orders';
import type { GoodsDetail, SkuEntry, SpecGroup } from '../src/contracts/mall-goods';
import type { Address } from '../src/contracts/address';
import type { AreaItem } from '../src/contracts/cps';
import type { NoticeMessage } from '../src/contracts/notice';
import type { ReadingSignUp } from '../src/contracts/presenter';
import type { InviteeRow } from '../src/contracts/usercenter';
import type { ScoreGoodsCard } from '../src/contracts/membership';
import type { RechargeBrandDetail, RechargeOrder, RechargeProduct } from '../src/contracts/recharge';
import type { BankCard, CommissionRecord } from '../src/contracts/wallet';

/** One system message of a user, as the demo backend keeps it; replies carry the message fields only. */
export interface NoticeRecord extends NoticeMessage {
  id: number;
  /** The user the message is for. */
  userId: number;
  /** Whether the user has seen it (setMsgRead); the unread count of the home tab counts the others. */
  read: boolean;
}

/** A user's figures and member profile behind /app/api/usercenter/info; amounts as numbers or decimal texts. */
export interface UserCentreRecord {
  userId: number;
  totalIncome: number | string;
  balance: number | string;
  waitInAmount: number | string;
  monthWillAmount: number | string;
  dayWillAmount: number | string;
  canCashBalance: number | string;
  canUserScore: number;
  /** The verified legal name; '' until the real-name check has accepted one. */
  realname: string;
  relationId: string;
  avatar: string;
  userLevel: number;
  /** 0 free, 1 member, 2 trial, 3 gift member. */
  userCardType: number;
  /** End of the membership, ms since the epoch; null for a free member. */
  cardExpireTime: number | null;
}

/** A user someone invited, as the demo backend keeps it; replies carry the row fields only. */
export interface InviteeRecord extends InviteeRow {
  /** The user whose invitation list shows the row. */
  inviterUserId: number;
  /** The invitee's membership group: 1 official member, 2 trial member, 0 only registered. */
  vip: number;
}

/** A coupon users can claim once each; a members-only one answers code 201 to a free member. */
export interface CouponRecord {
  id: number;
  name: string;
  membersOnly: boolean;
  /** The users who have claimed it. */
  claimedBy: number[];
}

/** An own-mall goods as the demo backend keeps it: the detail record without the user's and the clock's fields. */
export type MallGoodsRecord = Omit<GoodsDetail, 'fstartTime' | 'fendTime' | 'fnow' | 'collect' | 'specJSON' | 'canAddCard'> & {
  id: number;
  /** Served by the gift endpoint (the goods endpoint serves every goods). */
  gift: boolean;
  /** Taken off sale: no endpoint serves it any more, and favourites list it as no longer sold. */
  offSale?: boolean;
  /** The flash sale, in seconds from the moment the record is asked for; none: no sale times. */
  sale?: { startIn: number; endIn: number };
  /** Words besides the title that the own-mall search finds the goods by (what a buyer calls it). */
  keywords?: string[];
  specJSON: { tree: SpecGroup[]; list: (SkuEntry & { id: number })[] };
  canAddCard: boolean;
};

/** A goods among a user's favourites. */
export interface FavouriteRecord {
  userId: number;
  spuId: number;
  /** The price sent when it was added. */
  price: number | string;
}

/** A line of a user's cart. */
export interface CartLineRecord {
  id: number;
  userId: number;
  spuId: number;
  skuId: number;
  number: number;
}

/** One picture item of an area as the demo backend keeps it; replies carry the item fields only. */
export interface AreaItemRecord extends Omit<AreaItem, 'effectEndTime'> {
  areaId: number;
  /** Area 7: days from now until the tile's end (negative: ended); the reply's effectEndTime is counted from it. */
  validDays?: number;
}

/** A Taobao goods as the demo backend keeps it: its detail reply and what the goods page asks for besides. */
export interface TaobaoGoodsRecord {
  /** The Taobao item id (the request's `numIid`). */
  numIid: string;
  /** The `data` of the detail reply, as sent. */
  detail: {
    goodsDetail: { title: string; smallImages: string[] };
    cpsCouponRes: {
      coupon: number | string;
      coupon_click_url: string;
      itemInfo: {
        title: string;
        pict_url: string;
        qh_final_price: number | string;
        zk_final_price: number | string;
        volume: number;
        nick: string;
      };
    };
    commissionPrice: number | string;
    maxCommission: number | string;
    couponDetail: { coupon_click_url: string; item_url: string; coupon_info: string };
  };
  /** The description pictures ("图文详情"). */
  descImages: string[];
  /** The Taobao password text as Taobao issues it (the password between "￥" signs). */
  tpwd: string;
  /** The goods poster picture. */
  poster: string;
}

/** A like or a comment on a post: who, when (a date text as the fixture writes it), and the comment's text. */
export interface PostLikeRecord {
  userId: number;
  at: string;
}
export interface PostCommentRecord extends PostLikeRecord {
  text: string;
}

/** A community post with its pictures, likes and comments, newest last. */
export interface PostRecord {
  id: number;
  userId: number;
  text: string;
  pictures: string[];
  likes: PostLikeRecord[];
  comments: PostCommentRecord[];
}

/** A published video: its title, address, cover picture and likes. */
export interface VideoRecord {
  id: number;
  userId: number;
  title: string;
  url: string;
  cover: string;
  likeCount: number;
}

/** A user's delivery address as the demo backend keeps it; replies carry the address fields only. */
export type AddressRecord = Address & { id: number; userId: number };

/** A coupon a user holds, offered at checkout; a used one is no longer offered. */
export interface UserCouponRecord {
  couponId: number;
  userId: number;
  name: string;
  typeMoney: number | string;
  fullReductionMoney: number | string;
  /** End of validity, "YYYY-MM-DD HH:mm:ss". */
  endTime: string;
  used: boolean;
}

/** A supplier of own-mall goods: its goods, its postage by the delivery province and, for cross-border goods, tax. */
export interface SupplierRecord {
  id: number;
  name: string;
  goodsIds: number[];
  /** Postage in yuan: to its home provinces, to the remote ones, to the others. */
  postage: { home: number; remote: number; other: number };
  homeProvinces: string[];
  remoteProvinces: string[];
  /** Cross-border goods: the buyer's name and ID number are needed, and tax is due at `taxRate` of the goods. */
  bonded: boolean;
  taxRate: number;
}

/** One line of a placed order. */
export interface OrderLineRecord {
  spuId: number;
  skuId: number;
  title: string;
  specificationName: string;
  salePrice: string;
  number: number;
}

/** A placed order: own-mall goods, a gift order, a membership gift bag (`card`) or a course. Amounts are decimal texts. */
export interface OrderRecord {
  outTradeNO: string;
  userId: number;
  kind: 'goods' | 'gift' | 'card' | 'course';
  /** The course bought, for a course order. */
  courseId?: number;
  /** The card bought, for a gift-bag order: 1 the official card, 2 the trial card. */
  vipType?: 1 | 2;
  /** What the payment services show. */
  subject: string;
  lines: OrderLineRecord[];
  /** The amount to pay, after the coupon. */
  amount: string;
  couponId: number | null;
  /** The notes to each supplier, in order. */
  messages: string[];
  address: string;
  consignee: string;
  mobile: string;
  state: 'unpaid' | 'paid';
  /** How it was paid, once paid. */
  paidBy: 'alipay' | 'wxpay' | null;
  createdAt: number;
}

/** A curated Taobao goods as the fixtures keep it; replies leave out the demo's own keys `slot` and `cid`. */
export interface CuratedGoodsRecord {
  itemid: number | string;
  itempic: string;
  itemtitle: string;
  couponmoney: number | string;
  itemendprice: number | string;
  itemprice: number | string;
  commissionPrice: number | string;
  /** Monthly sales (flash-sale goods). */
  itemsale?: number;
  /** Today's sales (ranking and free-shipping goods). */
  todaysale?: number;
  /** Flash-sale goods: the position (from 1) of the slot they are sold in. */
  slot?: number;
  /** Free-shipping goods: the category they are listed under. */
  cid?: number;
}

/** One category tab of the 9.9 free-shipping list. */
export interface PostageCategoryRecord {
  cid: number | string;
  cidName: string;
}

/** A brand of the recharge catalogue with its detail (what the brand request answers). */
export interface RechargeBrandRecord {
  id: number;
  logoUrl: string;
  brandName: string;
  detail: Pick<RechargeBrandDetail, 'isTencent' | 'rechargeRespParamList'>;
}

/** A section of the recharge catalogue; the brand tiles carry their detail beside them. */
export interface RechargeCategoryRecord {
  id: number;
  name: string;
  rechargeBrandList: RechargeBrandRecord[];
}

/** An operator of phone numbers: the number prefixes it owns and its data packages. */
export interface OperatorRecord {
  operator: string;
  accountType: number;
  prefixes: string[];
  productList: RechargeProduct[];
}

/** A recharge order of a user. */
export type RechargeOrderRecord = RechargeOrder & { userId: number };
/** A paid course with its episodes, as the fixtures keep it; `group` and `boughtBy` are the demo's own keys. */
export interface CourseRecord {
  id: number;
  /** The group (1 audio, 2 video, 3 the presenter's) that lists it. */
  group: number;
  cname: string;
  cdesc: string;
  mainPic: string;
  tcPrice: number | string;
  citems: { id: number; iname: string; videoType: number; consoleId: string }[];
  /** The demo users who own it from the start. */
  boughtBy: number[];
}

export interface CourseGroupRecord {
  id: number;
  gname: string;
}

/** A message to the presenter, newest first; only public ones stand on the wall, an anonymous one without its name. */
export interface WallMessageRecord {
  id: number;
  /** The signed-in writer. */
  userId: number;
  /** The name the writer sent (or the account's). */
  nickname: string;
  txtContent: string;
  publicMsg: boolean;
  anonymous: boolean;
  /** The presenter's replies, in their order. */
  replys: { nickname: string; txtContent: string }[];
}

/** A child signed up for a reading event by a user (kept in memory only, like every demo record). */
export type ReadingSignUpRecord = Omit<ReadingSignUp, 'userId' | 'signId'> & {
  userId: number;
  /** The event; '' for a sign-up sent without one. */
  signId: string;
};

/** A commission record of a user's earnings list. */
export type CommissionFixture = CommissionRecord & { userId: number };

/** A user's wallet: whether the payroll contract is signed, and the bank cards used before. */
export interface WalletRecord {
  userId: number;
  signed: boolean;
  cards: BankCard[];
}

/** A row of a user's statement, of one kind, with the amount field of that kind. */
export interface StatementFixture {
  userId: number;
  detailType: number;
  createTime: number;
  incomeAmount?: number | string;
  singleCommission?: number | string;
  costAmount?: number | string;
  auditStatus?: number;
  failReason?: string;
}

/** A goods item of the points mall under the top-level category that lists it; replies carry the goods only. */
export interface ScoreGoodsRecord {
  categoryId: number;
  goods: ScoreGoodsCard;
}

/** One row of a user's points ledger; `daysAgo` places it before the moment it is asked for. */
export interface ScoreLedgerRecord {
  userId: number;
  source: string;
  /** "I" in, "O" out. */
  inout: string;
  score: number;
  childOrderId: string;
  daysAgo: number;
}

/** A room of the partner plaza with its resident on record (the phone number masked in its middle). */
export interface PlazaRoomRecord {
  houseNo: string;
  nickname: string;
  mobile: string;
}

/** A bill order of the partner plaza; `userId`, `payTotal` and `pdesc` stay on the server. */
export interface BillOrderRecord {
  id: number;
  userId: number;
  houseNo: string;
  /** 1 water, 2 electricity, 3 property fee. */
  bizType: number;
  /** The amount the order was made for, a decimal text. */
  payTotal: string;
  payActualTotal: string;
  /** 1 WeChat Pay, 2 Alipay. */
  payPlatform: number;
  /** 1 to pay, 2 paid, 3 cancelled, 4 refunded. */
  payStatus: number;
  pdesc: string;
  createTime: number;
}

/** A user's balances of the partner plaza's bills, in yuan. */
export interface BillBalanceRecord {
  userId: number;
  elecLeft: number | null;
  waterLeft: number | null;
  wuyeLeft: number | null;
}

/** The goods a user looked at on one day, `daysAgo` days before today. */
export interface FootprintDayRecord {
  userId: number;
  daysAgo: number;
  items: { imgUrl: string; price: number | string }[];
}

/** A repair request as it was filed. */
export interface RepairRecord {
  id: number;
  creator: number;
  reqMobile: string;
  imgsrc: string;
  hourseAddr: string;
  fixContent: string;
  createdAt: number;
}

/** An order of a user on a partner marketplace (`platform` 0 Taobao, 1 Pinduoduo, 2 JD, 3 Suning, 4 Vipshop, 5 Kaola). */
export interface AffiliateOrderRecord extends AffiliateOrder {
  userId: number;
  platform: number;
}

/** One keyword of a user's search history, newest first in the list. */
export interface SearchHistoryRecord {
  userId: number;
  searchTitle: string;
}
