// The "获取验证码" button of the login page and the phone binding: a 60-second countdown that starts with the
// tap, before any reply, and the code request beside it.
import { getCurrentScope, onScopeDispose, ref } from 'vue';
import { msg } from '@/runtime/feedback';
import { sendValidateMsg } from '@/services/auth';

export const SMS_COUNTDOWN_FROM = 60;
const TICK_MS = 1000;

export function useSmsCode(mobile: () => string) {
  /** True while the countdown runs; the button is greyed and sends nothing. */
  const counting = ref(false);
  const count = ref(SMS_COUNTDOWN_FROM);
  let timer: ReturnType<typeof setInterval> | null = null;

  function stop(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
  }

  // Shows 60 down to 0; the first tick that finds 0 ends the countdown, 61 seconds after the tap.
  function tick(): void {
    if (count.value > 0) {
      count.value -= 1;
      return;
    }
    counting.value = false;
    stop();
  }

  function send(): void {
    if (counting.value) return;
    const number = mobile();
    if (!/^\d{11}$/.test(number)) {
      msg('请填写正确的手机号');
      return;
    }
    counting.value = true;
    count.value = SMS_COUNTDOWN_FROM;
    stop();
    timer = setInterval(tick, TICK_MS);
    sendValidateMsg(number).then(
      (reply) => msg(reply.code === 200 ? '发送成功' : reply.message),
      () => msg('请求超时，请重试'),
    );
  }

  if (getCurrentScope()) onScopeDispose(stop);

  return { counting, count, send };
}
