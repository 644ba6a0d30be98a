import { WeChatLoginError, type WeChatAuthResult, type WeChatService } from './types';

export type FakeWeChatOutcome = WeChatAuthResult | 'cancelled' | 'failed';

export interface FakeWeChat extends WeChatService {
  /** What the next sign-ins give, first first; when empty, `next` is used. */
  queue: FakeWeChatOutcome[];
  /** The outcome used when the queue is empty (a cancel unless a test sets one). */
  next: FakeWeChatOutcome;
  /** How many times login was called. */
  calls: number;
}

export function createFakeWeChat(): FakeWeChat {
  const fake: FakeWeChat = {
    queue: [],
    next: 'cancelled',
    calls: 0,
    login() {
      fake.calls += 1;
      const outcome = fake.queue.shift() ?? fake.next;
      if (outcome === 'cancelled' || outcome === 'failed') return Promise.reject(new WeChatLoginError(outcome));
      return Promise.resolve({ ...outcome });
    },
  };
  return fake;
}
