// Small stand-in pages of the partner venues that the venue endpoints answer with (Taobao-group venues, the
// pre-sale venues, Vipshop, Kaola, the credit-card application, the Pinduoduo subsidy page, the Pinduoduo authorisation) and of the card
// partner's fuel-card and Meituan pages, so that a person can walk each venue. Plain HTML without scripts.
import type { Context, Hono } from 'hono';
import type { DemoEnv } from './demo-env';

export const VENUES = {
  activity: '活动会场',
  tmallglobal: '天猫国际',
  flypig: '飞猪',
  medicine: '天猫医药',
  tmallmarket: '天猫超市',
  eleme: '饿了么',
  shishi: '实时爆款会场',
  daequan: '大额券会场',
  douyin: '抖音同款会场',
  daren: '达人推荐会场',
  vipshop: '唯品会',
  kaola: '考拉',
  creditcard: '信用卡申请',
  pdd: '拼多多百亿补贴',
  jdgoods: '京东商品',
  sngoods: '苏宁商品',
  pddgoods: '拼多多商品',
  pddchannel: '拼多多频道',
  pddauth: '拼多多授权',
} as const;

export type VenueName = keyof typeof VENUES;

const PARTNER_PAGES: Readonly<Record<string, string>> = { EJiaY: '加油卡优惠', MeiT: '美团优惠' };

/** The address of a venue page on the backend that serves this request, with its query encoded. */
export function venueAddress(c: Context, name: VenueName, query: Record<string, string> = {}): string {
  const search = new URLSearchParams(query).toString();
  return `${new URL(c.req.url).origin}/venue/${name}${search ? `?${search}` : ''}`;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function page(title: string, lines: string[]): Response {
  const body = lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('');
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>body{margin:0;font-family:sans-serif;background:#fff5f0;color:#333}
h1{margin:0;padding:20px 16px;background:#ff5000;color:#fff;font-size:20px}p{margin:12px 16px;font-size:14px}
.goods{display:grid;grid-template-columns:1fr 1fr;gap:10px;margin:16px}.goods div{height:90px;border-radius:8px;background:#ffd9c7}</style></head>
<body><h1>${escapeHtml(title)}（演示）</h1>${body}<div class="goods"><div></div><div></div><div></div><div></div></div></body></html>`;
  return new Response(html, {
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
      'cache-control': 'no-cache',
    },
  });
}

export function mountVenuePages(app: Hono<DemoEnv>): void {
  app.get('/venue/:name', (c) => {
    const name = c.req.param('name');
    if (!Object.hasOwn(VENUES, name)) return c.text('Not Found', 404);
    const lines = ['这是演示后端自带的会场页面，代替合作方的真实会场。'];
    const relation = c.req.query('relationId');
    if (relation) lines.push(`订单归属的淘宝渠道关系：${relation}`);
    const scene = c.req.query('scene');
    if (scene) lines.push(`推广场景：${scene}`);
    const goods = c.req.query('goods');
    if (goods) lines.push(`商品编号：${goods}`);
    const user = c.req.query('userId');
    if (user) lines.push(`订单归属的栗舟用户：${user}`);
    const channel = c.req.query('channelType');
    if (channel) lines.push(`频道：${channel}`);
    return page(VENUES[name as VenueName], lines);
  });
  app.get('/partner/BankPCAdmin/BankIndex/:page', (c) => {
    const title = PARTNER_PAGES[c.req.param('page')];
    if (!title || !Object.hasOwn(PARTNER_PAGES, c.req.param('page'))) return c.text('Not Found', 404);
    return page(title, ['这是演示后端自带的合作方页面。', `运营编号：${c.req.query('operaId') ?? ''}`]);
  });
}
