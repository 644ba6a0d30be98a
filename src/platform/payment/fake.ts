import type { PaymentRequest, PaymentResult, PaymentService } from './types';

/** What the payment service reports: paid, cancelled by the person, or the order information refused. */
export type FakePaymentOutcome = 'success' | 'cancel' | 'fail';

export interface FakePayment extends PaymentService {
  /** Every request, in order. */
  calls: PaymentRequest[];
  /** The outcomes of the next requests, in order; once used up, `outcome`. */
  next: FakePaymentOutcome[];
  outcome: FakePaymentOutcome;
}

export function createFakePayment(): FakePayment {
  const fake: FakePayment = {
    calls: [],
    next: [],
    outcome: 'success',
    async requestPayment(request): Promise<PaymentResult> {
      fake.calls.push(request);
      const outcome = fake.next.shift() ?? fake.outcome;
      if (outcome === 'success') return { ok: true };
      return { ok: false, errMsg: outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail' };
    },
  };
  return fake;
}
