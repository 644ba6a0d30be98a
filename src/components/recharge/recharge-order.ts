// Saving a recharge order and paying it in the pay sheet, shared by the recharge ordering pages: a saved order's
// trade number opens the sheet, whose "去支付" pays the order saved last.
import { ref, type Ref } from 'vue';
import { useSheetState, type SheetControl } from '@/components/share/sheet-state';
import { alertMsg } from '@/runtime/feedback';
import type { PageAddress } from '@/runtime/url';
import { send } from '@/services/action';
import type { Payment } from '@/services/payment';
import { saveRechargeOrder, useRechargePayment, type RechargeOrderRequest } from '@/services/recharge';
import { asText } from '@/services/reply-fields';

export interface RechargeOrderControl {
  sheet: SheetControl;
  payment: Payment;
  /** The trade number of the order saved last. */
  tradeNo: Readonly<Ref<string>>;
  /** Saves the order: on success its trade number is kept and the sheet opens; a refusal shows its message. */
  place(order: Omit<RechargeOrderRequest, 'userId'>): Promise<void>;
}

export function useRechargeOrder(options: { guardMs: number; successPage: PageAddress }): RechargeOrderControl {
  const sheet = useSheetState();
  const tradeNo = ref('');
  const payment = useRechargePayment({ tradeNo: () => tradeNo.value, ...options });
  return {
    sheet,
    payment,
    tradeNo,
    async place(order) {
      const reply = await send(() => saveRechargeOrder(order));
      if (!reply) return;
      if (reply.code !== 200) {
        alertMsg(reply.message);
        return;
      }
      tradeNo.value = asText(reply.data);
      sheet.open();
    },
  };
}
