/*
 * Holds the share panel's fixed targets, loaded on demand through dataSets.
 */
import type { ShareTarget } from './types';

export const shareList: ShareTarget[] = [
  { type: '1', icon: 'wechat', text: '微信好友' },
  { type: '2', icon: 'friends-o', text: '朋友圈' },
  { type: '3', icon: 'link-o', text: '复制链接' },
];
