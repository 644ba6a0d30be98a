// The payroll service's signing page, standing in for the outside service's: `/app/yunxiang/register` answers its
// address with a one-time ticket of the signed-in user, and "签署" there marks that user as signed. Plain HTML
// without scripts; the form posts back to this backend only.
import type { Context, Hono } from 'hono';
import type { DemoEnv } from './demo-env';
import { SIGNING_PATH, walletOf } from './endpoints/wallet';
import type { DemoState } from './state';
import { escapeHtml } from './venue-pages';

export const SIGNING_TEXTS = {
  title: '电子协议签署',
  sign: '签署',
  signed: '签署成功，请返回栗舟继续提现。',
  alreadySigned: '您已签署该协议，请返回栗舟继续提现。',
  expired: '签署链接已失效，请返回栗舟重新打开。',
} as const;

const CONTRACT_LINES = [
  '甲方（灵活用工服务方）与乙方（栗舟用户）就乙方通过栗舟平台取得的推广收益结算事宜，达成如下协议：',
  '一、乙方的推广收益由甲方代为结算，并依法代扣代缴相关税费后支付至乙方本人的银行卡。',
  '二、乙方保证所提供的姓名、身份证号与银行卡信息真实有效，因信息错误导致的提现失败由乙方自行承担。',
  '三、本协议自乙方点击“签署”之日起生效。',
];

function signingPage(c: Context, status: 200 | 404, body: string): Response {
  const origin = new URL(c.req.url).origin;
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(SIGNING_TEXTS.title)}</title><style>body{margin:0;font-family:sans-serif;background:#f6f7fb;color:#333}
h1{margin:0;padding:18px 16px;background:#2f6bff;color:#fff;font-size:19px}p{margin:12px 16px;font-size:14px;line-height:1.6}
form{margin:24px 16px}button{width:100%;height:44px;border:0;border-radius:22px;background:#2f6bff;color:#fff;font-size:16px}
.done{color:#1a9b4b;font-weight:bold}</style></head><body><h1>${escapeHtml(SIGNING_TEXTS.title)}（演示）</h1>${body}</body></html>`;
  return new Response(html, {
    status,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      // Framed by the app's web view like any outside site; its one form goes back to this backend.
      'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; form-action ${origin}`,
      'cache-control': 'no-store',
    },
  });
}

const note = (text: string, cls = '') => `<p${cls ? ` class="${cls}"` : ''}>${escapeHtml(text)}</p>`;

export function mountPayrollPages(app: Hono<DemoEnv>, state: DemoState): void {
  app.get(SIGNING_PATH, (c) => {
    const ticket = c.req.query('ticket') ?? '';
    const userId = state.payroll.userOf(ticket);
    if (userId === undefined) return signingPage(c, 404, note(SIGNING_TEXTS.expired));
    if (walletOf(state, userId).signed) return signingPage(c, 200, note(SIGNING_TEXTS.alreadySigned, 'done'));
    const contract = CONTRACT_LINES.map((l) => note(l)).join('');
    const form = `<form method="post" action="${SIGNING_PATH}"><input type="hidden" name="ticket" value="${escapeHtml(ticket)}"><button type="submit">${escapeHtml(SIGNING_TEXTS.sign)}</button></form>`;
    return signingPage(c, 200, contract + form);
  });

  app.post(SIGNING_PATH, async (c) => {
    const form = await c.req.parseBody();
    const ticket = typeof form.ticket === 'string' ? form.ticket : '';
    const userId = state.payroll.take(ticket);
    if (userId === undefined) return signingPage(c, 404, note(SIGNING_TEXTS.expired));
    walletOf(state, userId).signed = true;
    return signingPage(c, 200, note(SIGNING_TEXTS.signed, 'done'));
  });
}
