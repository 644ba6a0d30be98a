import { PLATFORM_STATE_PREFIX, type KeyValueStore } from '../kv/types';
import type { AlbumEntry, AlbumService } from './types';

/** Where the stand-in keeps its album: a JSON list of AlbumEntry, newest last. */
export const ALBUM_KEY = `${PLATFORM_STATE_PREFIX}album`;
/** The stand-in keeps only the newest few pictures: data URLs are large and local storage is small. */
export const ALBUM_MAX_ENTRIES = 3;

/** The stand-in's album, newest last; a damaged record reads as empty. */
export function readAlbum(kv: KeyValueStore): AlbumEntry[] {
  try {
    const list: unknown = JSON.parse(kv.getItem(ALBUM_KEY) ?? '[]');
    if (!Array.isArray(list)) return [];
    return list.filter(
      (e): e is AlbumEntry =>
        typeof e === 'object' && e !== null && typeof e.savedAt === 'number' && typeof e.dataUrl === 'string',
    );
  } catch {
    return [];
  }
}

function toDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('cannot read picture'));
    reader.readAsDataURL(blob);
  });
}

/** Keeps the newest entries that fit; with no room at all the album stays as it was. */
function store(kv: KeyValueStore, entries: AlbumEntry[]): void {
  for (let list = entries.slice(-ALBUM_MAX_ENTRIES); list.length > 0; list = list.slice(1)) {
    try {
      kv.setItem(ALBUM_KEY, JSON.stringify(list));
      return;
    } catch {
      // Storage full: try again with fewer pictures.
    }
  }
}

/**
 * Stand-in: the picture goes into a small album in local storage (the newest ALBUM_MAX_ENTRIES) and the
 * browser downloads it as a file, so a person sees it arrive as a phone's gallery would show it.
 */
export function createBrowserAlbum(kv: KeyValueStore, win: Window = window): AlbumService {
  return {
    async saveImageToPhotosAlbum(filePath) {
      let blob: Blob;
      try {
        const res = await win.fetch(filePath);
        if (!res.ok) throw new Error(`status ${res.status}`);
        blob = await res.blob();
      } catch (cause) {
        throw new Error('保存失败：无法读取图片', { cause });
      }
      const savedAt = Date.now();
      store(kv, [...readAlbum(kv), { savedAt, dataUrl: await toDataUrl(blob) }]);

      const url = URL.createObjectURL(blob);
      const link = win.document.createElement('a');
      link.href = url;
      link.download = `lizhou-${savedAt}.png`;
      link.style.display = 'none';
      win.document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    },
  };
}
