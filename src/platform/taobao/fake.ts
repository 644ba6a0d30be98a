import { stateOf, type TaobaoOauthResult, type TaobaoOpenOptions, type TaobaoService } from './types';

export type FakeTaobaoCall =
  | { op: 'logout' }
  | { op: 'login' }
  | { op: 'taobaoOauth'; url: string }
  | { op: 'detailPage'; url: string; openType: number }
  | { op: 'openCoupon'; url: string; openType: number };

/** What the authorisation page answers: accept (with `code`), deny, or accept with a state other than asked. */
export type FakeOauthOutcome = 'accept' | 'deny' | 'wrong-state';

export interface FakeTaobao extends TaobaoService {
  /** Every call, in order. */
  calls: FakeTaobaoCall[];
  /** The `code` that `login` reports (0: signed in). */
  loginCode: number;
  oauth: FakeOauthOutcome;
  /** The authorisation code of an accepted authorisation. */
  code: string;
  /** The operations called, by name, in order. */
  ops(): string[];
  /** The addresses shown by detailPage and openCoupon, in order. */
  opened(): TaobaoOpenOptions[];
}

export function createFakeTaobao(): FakeTaobao {
  const fake: FakeTaobao = {
    calls: [],
    loginCode: 0,
    oauth: 'accept',
    code: 'fake-oauth-code',
    ops: () => fake.calls.map((c) => c.op),
    opened: () =>
      fake.calls.flatMap((c) => (c.op === 'detailPage' || c.op === 'openCoupon' ? [{ url: c.url, openType: c.openType as 0 | 1 }] : [])),
    async logout() {
      fake.calls.push({ op: 'logout' });
    },
    async login() {
      fake.calls.push({ op: 'login' });
      return { code: fake.loginCode };
    },
    async taobaoOauth({ url }): Promise<TaobaoOauthResult> {
      fake.calls.push({ op: 'taobaoOauth', url });
      const state = stateOf(url);
      if (fake.oauth === 'deny') return { state, code: '' };
      if (fake.oauth === 'wrong-state') return { state: `${state}9`, code: fake.code };
      return { state, code: fake.code };
    },
    async detailPage({ url, openType }) {
      fake.calls.push({ op: 'detailPage', url, openType });
    },
    async openCoupon({ url, openType }) {
      fake.calls.push({ op: 'openCoupon', url, openType });
    },
  };
  return fake;
}
