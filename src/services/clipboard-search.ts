// The clipboard search offer of the home tab and the two search pages: a clipboard text not offered before is
// offered once as a Taobao search, whatever the answer (the text is stored as it is offered).
import { navigateTo } from '@/runtime/router';
import { searchAddress, SearchPlatform } from '@/services/search-address';
import { readClipboard } from '@/services/share';
import { storage } from '@/services/storage';

/**
 * Reads the clipboard: a non-empty text that differs from the one offered last is stored in `clip_content` at
 * once and returned; anything else (the same text, none, a clipboard that cannot be read) gives null.
 */
export async function newClipboardText(): Promise<string | null> {
  const text = await readClipboard();
  if (!text || text === storage.getText('clip_content')) return null;
  // A text that cannot be kept as offered would be offered again on every show: it is not offered.
  try {
    storage.set('clip_content', text);
  } catch {
    return null;
  }
  return text;
}

/** The stored clipboard text, the one last offered. */
export function offeredClipboardText(): string {
  return storage.getText('clip_content');
}

/** Opens the search page on Taobao for a text. */
export function openTaobaoSearch(text: string): Promise<boolean> {
  return navigateTo(searchAddress(text, SearchPlatform.taobao));
}
