// Stand-in for the phone's clipboard in a browser. Writing is real: the asynchronous clipboard where the page may
// use it, else a hidden text area copied with the older copy command. A phone reads the clipboard silently; a
// browser reads it only during a person's gesture or once they have allowed it. So a read is silent where the
// browser has granted reading; otherwise a small sheet asks once per launch: its button reads the clipboard
// inside that tap, and where the browser still refuses, the person pastes into its field. Later reads of the
// launch give what the sheet got (or the decline), kept in step with what the app itself copies, so the pages
// that read on every show do not ask each time.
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

/**
 * Whether the browser lets the page read the clipboard without a gesture. Asked once per launch (each query leaves
 * a permission status behind for the page's lifetime), then kept in step through that status's change events.
 */
async function readGrant(win: Window): Promise<() => boolean> {
  try {
    const status = await win.navigator.permissions?.query({ name: 'clipboard-read' as PermissionName });
    if (!status) return () => false;
    let granted = status.state === 'granted';
    status.addEventListener('change', () => (granted = status.state === 'granted'));
    return () => granted;
  } catch {
    return () => false;
  }
}

/** The clipboard's text when the browser lets the page read it without a gesture, else null. */
async function silentRead(win: Window, grant: Promise<() => boolean>): Promise<string | null> {
  try {
    if (!(await grant)()) return null;
    return await win.navigator.clipboard.readText();
  } catch {
    return null;
  }
}

export function createBrowserClipboard(win: Window = window): ClipboardService {
  let reading = false;
  /** What this launch's sheet got (null: the person declined), or what the app copied since; none yet: undefined. */
  let known: { text: string | null } | undefined;
  let grant: Promise<() => boolean> | undefined;
  return {
    async setClipboardData(text) {
      try {
        await win.navigator.clipboard.writeText(text);
      } catch {
        // Not offered or not allowed here: the copy command.
        if (!copyWithCommand(win.document, text)) throw new ClipboardError('failed', 'the browser refused to copy');
      }
      known = { text };
    },
    async getClipboardData() {
      const silent = await silentRead(win, (grant ??= readGrant(win)));
      if (silent !== null) return silent;
      if (known) {
        if (known.text === null) throw new ClipboardError('denied');
        return known.text;
      }
      if (reading) throw new ClipboardError('failed', 'a read is already under way');
      reading = true;
      try {
        const { askClipboardText } = await import('./sheet');
        const text = await askClipboardText(() => win.navigator.clipboard.readText());
        known = { text };
        if (text === null) throw new ClipboardError('denied');
        return text;
      } finally {
        reading = false;
      }
    },
  };
}
