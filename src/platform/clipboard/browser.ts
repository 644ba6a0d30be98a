// Stand-in for the phone's clipboard in a browser. Writing is real: the asynchronous clipboard where the page may
// use it, else a hidden text area copied with the older copy command. Browsers read the clipboard only during a
// person's gesture, so a read shows a small sheet: its button reads the clipboard inside that tap, and where the
// browser still refuses, the person pastes into its field.
import { ClipboardError, type ClipboardService } from './types';

/** Copies through a hidden text area, for browsers without the asynchronous clipboard (or a page not allowed it). */
function copyWithCommand(doc: Document, text: string): boolean {
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  area.select();
  try {
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export function createBrowserClipboard(win: Window = window): ClipboardService {
  let reading = false;
  return {
    async setClipboardData(text) {
      try {
        await win.navigator.clipboard.writeText(text);
        return;
      } catch {
        // Not offered or not allowed here: the copy command below.
      }
      if (!copyWithCommand(win.document, text)) throw new ClipboardError('failed', 'the browser refused to copy');
    },
    async getClipboardData() {
      if (reading) throw new ClipboardError('failed', 'a read is already under way');
      reading = true;
      try {
        const { askClipboardText } = await import('./sheet');
        const text = await askClipboardText(() => win.navigator.clipboard.readText());
        if (text === null) throw new ClipboardError('denied');
        return text;
      } finally {
        reading = false;
      }
    },
  };
}
