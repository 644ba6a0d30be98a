/** How a page's title bar is drawn. */
export type TitleBarKind = 'default' | 'transparent' | 'float' | 'alwaysTransparent' | 'none';

/** A title-bar button: a text, or a glyph of an icon font given by its code point. */
export interface TitleBarButton {
  text?: string;
  /** Code point of the glyph, e.g. 0xe744. */
  glyph?: number;
  /** Font file the glyph belongs to, e.g. '/static/lzicon.ttf'. */
  font?: string;
  /** Colour of the text or glyph; the title colour when not given. */
  color?: string;
  side?: 'left' | 'right';
  /** The button can carry a red dot that the page shows and hides at run time (hidden at first). */
  redDot?: boolean;
}

export interface TitleBarSearch {
  /** A disabled box only reports taps; a live one hands the typed text to the page. */
  disabled: boolean;
  placeholder: string;
  align?: 'left' | 'center';
}

export type OpenAnimation = 'default' | 'slide-in-right' | 'slide-in-bottom' | 'none';

export interface PageRoute {
  /** Page path without a leading slash, e.g. 'pages/order/createOrder'. */
  path: string;
  /** Title shown in the bar; '' shows an empty title. */
  title: string;
  kind: TitleBarKind;
  background: string;
  /** Title and button colour. */
  titleColor: string;
  search?: TitleBarSearch;
  buttons: TitleBarButton[];
  bounce: boolean;
  animation: OpenAnimation;
  pullDownRefresh: boolean;
  isTab: boolean;
}

export interface TabBarItem {
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

export interface TabBarConfig {
  color: string;
  selectedColor: string;
  backgroundColor: string;
  list: TabBarItem[];
}

export interface WindowDefaults {
  title: string;
  titleBarBackground: string;
  titleTextColor: string;
  pageBackground: string;
}

export interface NetworkTimeouts {
  request: number;
  connectSocket: number;
  uploadFile: number;
  downloadFile: number;
}
