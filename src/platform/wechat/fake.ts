import {
  WeChatLoginError,
  WeChatShareError,
  type WeChatAuthResult,
  type WeChatService,
  type WeChatShareFailure,
  type WeChatSharePayload,
} from './types';

export type FakeWeChatOutcome = WeChatAuthResult | 'cancelled' | 'failed';

export interface FakeWeChat extends WeChatService {
  /** What the next sign-ins give, first first; when empty, `next` is used. */
  queue: FakeWeChatOutcome[];
  /** The outcome used when the queue is empty (a cancel unless a test sets one). */
  next: FakeWeChatOutcome;
  /** How many times login was called. */
  calls: number;
  /** Every share asked for, in order, whatever its outcome. */
  shares: WeChatSharePayload[];
  /** When set, shares reject with this reason. */
  shareFails: WeChatShareFailure | null;
}

export function createFakeWeChat(): FakeWeChat {
  const fake: FakeWeChat = {
    queue: [],
    next: 'cancelled',
    calls: 0,
    shares: [],
    shareFails: null,
    login() {
      fake.calls += 1;
      const outcome = fake.queue.shift() ?? fake.next;
      if (outcome === 'cancelled' || outcome === 'failed') return Promise.reject(new WeChatLoginError(outcome));
      return Promise.resolve({ ...outcome });
    },
    async share(payload) {
      fake.shares.push(structuredClone(payload));
      if (fake.shareFails !== null) throw new WeChatShareError(fake.shareFails);
    },
  };
  return fake;
}
