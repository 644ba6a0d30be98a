// Shared steps of the login-road page tests.
import type { TestApp } from '../harness';

export const LOGIN = '/pages/public/login';
export const MOBILE_FIELD = '请输入手机号码';
export const CODE_FIELD = '请输入验证码';

/** Types a number, asks for a code and types the code the demo backend sent. Returns the code. */
export async function typeNumberAndCode(app: TestApp, mobile: string): Promise<string> {
  await app.type(MOBILE_FIELD, mobile);
  await app.tap('获取验证码');
  const code = app.demo.state.auth.inbox(mobile)[0]?.code;
  if (!code) throw new Error(`no code sent to ${mobile}`);
  await app.type(CODE_FIELD, code);
  return code;
}

/** The requests to `path` of the pages under test: the home tab's own (it asks on every show) are left out. */
export function requestsTo(app: TestApp, path: string) {
  return app.requests.filter((r) => r.path.split('?')[0] === path && r.page !== 'pages/index/index');
}

export function stackPaths(app: TestApp): string[] {
  return app.router.stack.map((p) => p.path);
}

/** A version-check reply in place of the demo backend's. */
export function versionReply(data: unknown): (req: { path: string }) => Response | undefined {
  return (req) => (req.path.startsWith('/app/version/check') ? Response.json({ code: 200, data, message: '' }) : undefined);
}
