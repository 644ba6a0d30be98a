import type { ImagePreviewService, PreviewOptions } from './types';

export interface FakeImagePreview extends ImagePreviewService {
  /** Every preview opened: its addresses and first position. */
  opened: { urls: string[]; current: number }[];
  /** The preview on screen, or null. */
  showing: PreviewOptions | null;
  /** A long press on the picture at `index` (the first shown unless told) choosing the menu entry `tapIndex`. */
  longPress(tapIndex: number, index?: number): void;
  close(): void;
}

export function createFakeImagePreview(): FakeImagePreview {
  const fake: FakeImagePreview = {
    opened: [],
    showing: null,
    async previewImage(options) {
      if (options.urls.length === 0) return;
      fake.opened.push({ urls: [...options.urls], current: options.current });
      fake.showing = options;
    },
    longPress(tapIndex, index) {
      const shown = fake.showing;
      if (!shown?.longPressActions) throw new Error('no preview with a long-press menu is showing');
      shown.longPressActions.onSelect(tapIndex, index ?? shown.current);
    },
    close() {
      fake.showing = null;
    },
  };
  return fake;
}
