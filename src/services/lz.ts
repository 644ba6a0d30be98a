// The own mall's built-in status dictionaries: one constant data set that turns the codes the backend sends for
// orders, order lines, earnings rows and parcel tracking into the texts and pictures pages show, and that carries
// courier companies by their tracking-service code. Never fetched, never written; pages take the tables they need
// once and look codes up with `lzText`/`lzPicture`.
import { settings } from '@/config/settings';

/** One table: the code's decimal text (or the word) → its text or picture address. */
export type LzTable = Readonly<Record<string, string>>;

export interface LzTables {
  /** Texts of the parcel state of a tracking result (0 to 7). */
  dic_status: LzTable;
  /** Picture address of each tracking event word. */
  dic_img: LzTable;
  /** Texts of an earnings row's state. */
  earnings_status: LzTable;
  /** Texts of an own-mall child order's state (1 to 8). */
  order_status: LzTable;
  /** Texts of an order line's state (1 to 8 as the order's, 10 a partial refund). */
  refund_status: LzTable;
}

/** Courier companies by code (the code space of a tracking result's `com`), the large domestic ones first. */
const COURIERS: LzTable = {
  yunda: '韵达快递',
  zhongtong: '中通快递',
  youzhengguonei: '邮政快递包裹',
  yuantong: '圆通速递',
  shentong: '申通快递',
  shunfeng: '顺丰速运',
  huitongkuaidi: '百世快递',
  jd: '京东物流',
  tiantian: '天天快递',
  ems: 'EMS',
  debangwuliu: '德邦',
  dhl: 'DHL-中国件',
  pjbest: '品骏快递',
  zhaijisong: '宅急送',
  youshuwuliu: '优速快递',
  debangkuaidi: '德邦快递',
};

const ORDER_TEXTS = {
  '1': '待支付',
  '2': '待发货',
  '3': '待收货',
  '4': '待评价',
  '5': '交易完成',
  '6': '售后中',
  '7': '退款成功',
  '8': '已取消',
} as const;

/** A tracking picture: the goods-image bucket's base followed by its path. */
const picture = (path: string): string => `${settings.goodsImageBase}/${path}`;

const TABLES: LzTables = {
  dic_status: {
    '0': '正在运输中',
    '1': '快件已揽收',
    '2': '请联系客服',
    '3': '已签收',
    '4': '已退签',
    '5': '快件派送中',
    '6': '快件已退回',
    '7': '快递已经转投',
  },
  dic_img: {
    在途: picture('wechat/yunshuzhong1.png'),
    揽收: picture('wechat/yulanshou2.png'),
    签收: picture('wechat/yiqianshou.png'),
    派件: picture('wechat/paisongzhongi.png'),
    疑难: picture('wechat/yigahuo2.png'),
    退签: picture('wechat/yunshuzhong1.png'),
    退回: picture('wechat/yunshuzhong1.png'),
    转投: picture('wechat/yigahuo2.png'),
  },
  earnings_status: { '1': '待入账', '2': '已入账', '3': '已取消' },
  order_status: ORDER_TEXTS,
  refund_status: { ...ORDER_TEXTS, '10': '部分退款' },
};

function frozen<T extends object>(value: T): T {
  for (const v of Object.values(value)) if (typeof v === 'object' && v !== null) frozen(v as object);
  return Object.freeze(value);
}

/** The dictionaries: the courier entries, then the five named tables. */
export const lz: Readonly<Record<string, string | LzTable>> & LzTables = frozen({ ...COURIERS, ...TABLES });

/**
 * The entry of a code in a table, keyed by the code's decimal text (3 and "3" find the same entry); '' for a code
 * without one, or for a value that is no code at all.
 */
export function lzText(table: LzTable, code: unknown): string {
  const key = typeof code === 'number' ? (Number.isFinite(code) ? String(code) : '') : typeof code === 'string' ? code : '';
  return Object.prototype.hasOwnProperty.call(table, key) ? (table[key] ?? '') : '';
}
