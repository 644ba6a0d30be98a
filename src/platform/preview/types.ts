/** The menu a long press on a previewed picture opens. */
export interface PreviewLongPress {
  /** The menu's entries, in order. */
  itemList: string[];
  /** Called with the chosen entry's position and the position of the picture that was long-pressed. */
  onSelect(tapIndex: number, index: number): void;
}

export interface PreviewOptions {
  /** The picture addresses, in order. */
  urls: string[];
  /** The position of the picture shown first. */
  current: number;
  /** Without it a long press does nothing. */
  longPressActions?: PreviewLongPress;
}

/** The phone's full-screen picture preview: swipe between pictures, a tap closes it, a long press opens a menu. */
export interface ImagePreviewService {
  /** Opens the preview; resolves once it shows. An empty list opens nothing. */
  previewImage(options: PreviewOptions): Promise<void>;
}
