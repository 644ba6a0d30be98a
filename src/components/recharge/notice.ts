// "充值说明": the recharge notice of every brand page, shown in a dialog with only its confirm button.
import { showModal } from '@/runtime/feedback';

export const RECHARGE_NOTICE = [
  '1.充值服务须知',
  '充值服务由栗舟的合作伙伴提供。为完成充值，栗舟依照《隐私政策》收集并保存您提供的充值账号等信息，仅在充值服务需要的范围内与合作伙伴共享。',
  '2.充值到账时间',
  '一般2-10分钟到账；运营商系统维护或充值高峰期间可能延迟。油卡在每晚23点起的系统维护期间下单的，将在维护结束后充值。',
  '3.充值成功说明',
  '充值成功后应用将推送成功消息，您也可以在对应平台查询账户到账情况。',
  '4.充值失败说明',
  '充值失败的订单，款项将在1-3个工作日内原路退回至支付账户。',
  '5.充值号码说明',
  '直充即时到账，请在充值前仔细核对号码；充值完成后无法退还。',
].join('\n');

export function showRechargeNotice(): Promise<unknown> {
  return showModal({ title: '充值说明', content: RECHARGE_NOTICE, showCancel: false, confirmColor: '#FA436A' });
}
