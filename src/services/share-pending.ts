// TEMPORARY: stands in for the phone's share, clipboard and preview services until they land.
export interface WeChatSharePayload {
  provider: 'weixin';
  scene: 'WXSceneSession';
  type: 0;
  href: string;
  title: string;
  summary: string;
  imageUrl: string;
}
export async function shareToWeChat(payload: WeChatSharePayload): Promise<void> {
  void payload;
}
export async function copyToClipboard(text: string): Promise<void> {
  await navigator.clipboard?.writeText(text);
}
export interface PreviewAction {
  text: string;
  run(current: number): void;
}
export function previewImages(urls: string[], current: number, actions: PreviewAction[]): void {
  void urls;
  void current;
  void actions;
}
