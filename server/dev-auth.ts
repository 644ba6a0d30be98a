// Development routes of sign-in (mounted only with the other /dev routes): the SMS inbox, where a person or a
// test reads the codes the demo backend "sent", and the openids of the browser stand-in's demo WeChat users.
import type { Hono } from 'hono';
import type { DemoEnv } from './demo-env';
import { fail, ok } from './endpoint';
import type { DemoState } from './state';

const NAME_MAX = 20;

export function mountAuthDevRoutes(app: Hono<DemoEnv>, state: DemoState): void {
  /** GET /dev/sms[?mobile=]: the codes sent, newest first. */
  app.get('/dev/sms', (c) => {
    const mobile = c.req.query('mobile');
    return c.json(ok(state.auth.inbox(mobile === undefined || mobile === '' ? undefined : mobile)));
  });

  /** POST /dev/wechat/authorize {name}: the openid of the demo WeChat user of that name. */
  app.post('/dev/wechat/authorize', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    const raw = (body as { name?: unknown } | null)?.name;
    const name = typeof raw === 'string' ? raw.trim() : '';
    if (name === '' || name.length > NAME_MAX) return c.json(fail(400, '请填写演示微信昵称'), 400);
    return c.json(ok({ openid: state.auth.authorizeWeChat(name) }));
  });

  /** POST /dev/taobao/authorize: a one-time authorisation code, as Taobao's authorisation page would give one. */
  app.post('/dev/taobao/authorize', (c) => c.json(ok({ code: state.taobao.issueCode() })));
}
