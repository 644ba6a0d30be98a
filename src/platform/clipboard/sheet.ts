// Mounts the stand-in's clipboard sheet and resolves with the text read or pasted, or null when the person declined.
import { mountStandIn } from '../standin/mount';
import ClipboardSheet from './ClipboardSheet.vue';

export function askClipboardText(read: () => Promise<string>): Promise<string | null> {
  return new Promise((resolve) => {
    const remove = mountStandIn(
      ClipboardSheet,
      {
        read,
        onDone(text: string | null) {
          remove();
          resolve(text);
        },
      },
      'lz-clipboard-standin',
    );
  });
}
