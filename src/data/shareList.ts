import type { ShareTarget } from './index';

export const shareList: ShareTarget[] = [
  { type: '1', icon: '/static/share/wechat.svg', text: '微信好友' },
  { type: '2', icon: '/static/share/moments.svg', text: '朋友圈' },
  { type: '3', icon: '/static/share/link.svg', text: '复制链接' },
];
