// Mounts the stand-in's clipboard sheet and resolves with the text read or pasted, or null when the person declined.
import { askStandIn } from '../standin/mount';
import ClipboardSheet from './ClipboardSheet.vue';

export function askClipboardText(read: () => Promise<string>): Promise<string | null> {
  return askStandIn<string | null>(ClipboardSheet, { read }, 'lz-clipboard-standin');
}
