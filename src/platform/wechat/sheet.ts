// Mounts the stand-in's WeChat sheets on their own and resolves with what the person chose.
import { askStandIn } from '../standin/mount';
import WeChatSheet from './WeChatSheet.vue';
import WeChatShareSheet from './WeChatShareSheet.vue';
import type { WeChatSharePayload } from './types';

/** The sign-in sheet: resolves with the chosen demo user's name, or null. */
export function pickDemoUser(names: string[]): Promise<string | null> {
  return askStandIn<string | null>(WeChatSheet, { names }, 'lz-wechat-standin');
}

/** What the person did with a share: sent it (as WeChat would), handed it to the browser's share sheet, or not. */
export type ShareChoice = 'sent' | 'system' | 'cancelled';

/** The share sheet: shows what would be sent and resolves with the person's choice. */
export function confirmShare(payload: WeChatSharePayload, systemShare: boolean): Promise<ShareChoice> {
  return askStandIn<ShareChoice>(WeChatShareSheet, { payload, systemShare }, 'lz-wechat-standin');
}
