// Stand-in for the phone's payment service in a browser: a sheet inside the app's frame shows the service and the
// amount of the order behind the order information and lets the person pay or cancel. Order information of a
// form the service would refuse is refused before any sheet. The demo backend knows the payments it prepared:
// it gives their amount (POST /dev/payment/lookup) and marks the order paid when the person pays
// (POST /dev/payment/pay).
import { mountStandIn } from '../standin/mount';
import PaymentSheet from './PaymentSheet.vue';
import { readOrderInfo, type PaymentProvider, type PaymentResult, type PaymentService } from './types';

export interface PaymentSheetProps {
  provider: PaymentProvider;
  /** The amount to pay with two decimals. */
  amount: string;
  subject: string;
}

interface PreparedPayment {
  amount: string;
  subject: string;
}

async function devPost(apiBase: string, path: string, body: object): Promise<unknown> {
  try {
    const res = await fetch(`${apiBase}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    const reply = (await res.json().catch(() => null)) as { code?: unknown; data?: unknown } | null;
    return res.status === 200 && reply?.code === 200 ? (reply.data ?? true) : undefined;
  } catch {
    return undefined;
  }
}

function preparedOf(data: unknown): PreparedPayment | null {
  if (typeof data !== 'object' || data === null) return null;
  const { amount, subject } = data as { amount?: unknown; subject?: unknown };
  return typeof amount === 'string' ? { amount, subject: typeof subject === 'string' ? subject : '' } : null;
}

let open: (() => void) | null = null;

function askPerson(props: PaymentSheetProps): Promise<boolean> {
  open?.();
  return new Promise((resolve) => {
    const done = (paid: boolean) => {
      remove();
      if (open === cancel) open = null;
      resolve(paid);
    };
    const cancel = () => done(false);
    const remove = mountStandIn(PaymentSheet, { ...props, onDone: done }, 'lz-payment-standin');
    open = cancel;
  });
}

const refused = (errMsg: string): PaymentResult => ({ ok: false, errMsg });

export function createBrowserPayment(apiBase: string): PaymentService {
  return {
    async requestPayment(request) {
      const info = readOrderInfo(request);
      if (info === null) return refused('requestPayment:fail invalid orderInfo');
      const order = { provider: request.provider, orderInfo: info };
      const prepared = preparedOf(await devPost(apiBase, '/dev/payment/lookup', order));
      if (!prepared) return refused('requestPayment:fail unknown order');
      const paid = await askPerson({ provider: request.provider, ...prepared });
      if (!paid) return refused('requestPayment:fail cancel');
      return (await devPost(apiBase, '/dev/payment/pay', order)) === undefined ? refused('requestPayment:fail') : { ok: true };
    },
  };
}
