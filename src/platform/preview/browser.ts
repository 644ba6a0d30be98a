// Stand-in for the phone's picture preview: a full-screen viewer drawn in the app's frame. A swipe (or the arrow
// buttons, for a mouse, the arrow keys from the keyboard) moves between pictures, a tap (or Escape) closes it, and a
// long press (or the context menu) opens the caller's menu.
import { mountStandIn } from '../standin/mount';
import type { ImagePreviewService } from './types';

export function createBrowserImagePreview(): ImagePreviewService {
  let close: (() => void) | null = null;
  return {
    async previewImage({ urls, current, longPressActions }) {
      if (urls.length === 0) return;
      close?.();
      const { default: ImagePreview } = await import('./ImagePreview.vue');
      const remove = mountStandIn(
        ImagePreview,
        {
          urls: [...urls],
          current: Math.min(Math.max(Math.trunc(current) || 0, 0), urls.length - 1),
          actions: longPressActions?.itemList ?? [],
          onSelect: (tapIndex: number, index: number) => longPressActions?.onSelect(tapIndex, index),
          onClose: () => {
            remove();
            if (close === remove) close = null;
          },
        },
        'lz-preview-standin',
      );
      close = remove;
    },
  };
}
