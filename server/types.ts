// Records the demo backend hands out; field names are the client's.

/** One node of the own mall's three-level category tree. */
export interface CategoryNode {
  id: number;
  name: string;
  /** Level 1 holds level 2, level 2 holds level 3; level 3 has none. */
  nextCategoryList: CategoryNode[];
  /** Picture of a level-3 node. */
  wapBannerUrl: string;
}

/** The account record of a login reply. */
export interface LoginUser {
  userId: number;
  id: number;
  invitedCode: string;
  /** "system" while the account has no inviter. */
  parentUserInvitedCode: string;
  weixinAppOpenid: string;
  mobile: string;
  nickname: string;
  portrait: string;
}

/** One system message of a user, as the demo backend keeps it; replies carry the message fields only. */
export interface NoticeRecord {
  id: number;
  /** The user the message is for. */
  userId: number;
  /** Whether the user has seen it (setMsgRead); the unread count of the home tab counts the others. */
  read: boolean;
  gmtCreate: string;
  sysGroup: string;
  bondTitle: string;
  msgBody: string;
  msgUrl: string;
}

/** A user's figures and member profile behind /app/api/usercenter/info; amounts as numbers or decimal texts. */
export interface UserCentreRecord {
  userId: number;
  totalIncome: number | string;
  couponNum: number;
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

/** An own-mall goods as the demo backend keeps it: the detail record without the user's and the clock's fields. */
export interface MallGoodsRecord {
  id: number;
  /** Served by the gift endpoint (the goods endpoint serves every goods). */
  gift: boolean;
  title: string;
  subTitle: string | null;
  mainImgUrlList: string[];
  descImgUrlList: string[];
  minSalePrice: number | string;
  minMarketPrice: number | string;
  minCommission: number | string;
  minFutureSalePrice: number | string;
  minFutureCommission: number | string;
  /** Left out of the record when the fixture has none. */
  activeId?: number | null;
  /** The flash sale, in seconds from the moment the record is asked for; none: no sale times. */
  sale?: { startIn: number; endIn: number };
  specJSON: { tree: { k: string; k_s: string; v: { name: string }[] }[]; list: Record<string, unknown>[] };
  vipPrices: { skuId: number; salePrice: number | string }[];
  canAddCard: boolean;
  shortShareUrl: string;
}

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
