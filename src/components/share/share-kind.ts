// The entries of the share sheet. A page offers the kinds it supports, always in this order.
export const ShareKind = {
  /** A WeChat web-page card (`WeChatLinkShare`); on the Taobao goods page the Taobao password text. */
  WeChatLink: 1,
  /** A poster picture the server makes for the goods and the user (`GoodsPosterShare`). */
  GoodsPoster: 2,
  /** A link text to the clipboard (`CopyLinkShare`). */
  CopyLink: 3,
} as const;

export type ShareKind = (typeof ShareKind)[keyof typeof ShareKind];

export const SHARE_KINDS: readonly ShareKind[] = [ShareKind.WeChatLink, ShareKind.GoodsPoster, ShareKind.CopyLink];

/** The labels of the goods detail pages. */
export const SHARE_LABELS: Readonly<Record<ShareKind, string>> = {
  [ShareKind.WeChatLink]: '微信',
  [ShareKind.GoodsPoster]: '商品二维码',
  [ShareKind.CopyLink]: '复制链接',
};

/** The icon of each entry (a name of the kit's icon set). */
export const SHARE_ICONS: Readonly<Record<ShareKind, string>> = {
  [ShareKind.WeChatLink]: 'wechat',
  [ShareKind.GoodsPoster]: 'qr',
  [ShareKind.CopyLink]: 'link-o',
};
