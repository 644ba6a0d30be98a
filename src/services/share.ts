// Sharing for pages: WeChat cards and the clipboard, through the phone's services. Nothing here rejects: a share or
// a copy that does not go out reports false (and is logged), and the page decides what, if anything, to show.
import { platform } from '@/platform';
import type { WeChatSharePayload } from '@/platform/wechat/types';
import { msg } from '@/runtime/feedback';

export type {
  MiniProgramType,
  WeChatImageShare,
  WeChatMiniProgramShare,
  WeChatScene,
  WeChatSharePayload,
  WeChatWebPageShare,
} from '@/platform/wechat/types';

/** A web-page card for a WeChat chat: the address it opens, its title, summary and picture. */
export interface WeChatLinkCard {
  href: string;
  title: string;
  summary: string;
  imageUrl: string;
}

/** The summary of every goods card the goods pages share. */
export const GOODS_SHARE_SUMMARY = '大家都在栗舟购物！【你的好友@你】你有一个分享待点击！';

/** The title of a goods card: "仅" + price + "元 | " + name. */
export function goodsShareTitle(price: string, name: string): string {
  return `仅${price}元 | ${name}`;
}

/** Shares to WeChat; true once it has gone out. A share that did not go out is only logged. */
export async function shareToWeChat(payload: WeChatSharePayload): Promise<boolean> {
  try {
    await platform().wechat.share(payload);
    return true;
  } catch (e) {
    console.warn('[share] WeChat share not sent:', e instanceof Error ? e.message : e);
    return false;
  }
}

/** A web-page card to a WeChat chat. */
export function shareWeChatLink(card: WeChatLinkCard): Promise<boolean> {
  return shareToWeChat({ kind: 'webpage', scene: 'WXSceneSession', ...card });
}

/** Puts a text on the clipboard; true when it is there. With `toast`, that text is shown once the write succeeded. */
export async function copyText(text: string, toast = ''): Promise<boolean> {
  try {
    await platform().clipboard.setClipboardData(text);
  } catch (e) {
    console.warn('[share] clipboard write failed:', e instanceof Error ? e.message : e);
    return false;
  }
  msg(toast);
  return true;
}

/** The clipboard's text, or null when it could not be read. */
export async function readClipboard(): Promise<string | null> {
  try {
    return await platform().clipboard.getClipboardData();
  } catch {
    return null;
  }
}
