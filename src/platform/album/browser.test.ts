// The browser stand-in's album: a few newest pictures in storage, a damaged record read as empty.
import { describe, expect, it } from 'vitest';
import { createMemoryStore } from '../kv/fake';
import { ALBUM_KEY, ALBUM_MAX_ENTRIES, createBrowserAlbum, readAlbum } from './browser';

describe('browser album', () => {
  it('keeps the newest pictures only, as data URLs', async () => {
    const kv = createMemoryStore();
    const album = createBrowserAlbum(kv);
    // With a limit of 3 this saves five pictures, pic0 to pic4; the two oldest drop out and pic2
    // to pic4 remain.
    for (let i = 0; i < ALBUM_MAX_ENTRIES + 2; i++) {
      await album.saveImageToPhotosAlbum(`data:image/png;base64,${btoa(`pic${i}`)}`);
    }
    const entries = readAlbum(kv);
    expect(entries).toHaveLength(ALBUM_MAX_ENTRIES);
    expect(entries.every((e) => e.dataUrl.startsWith('data:image/png'))).toBe(true);
    // Entries are stored newest last, so the final one must decode to pic4.
    expect(atob(entries.at(-1)!.dataUrl.split(',')[1]!)).toBe(`pic${ALBUM_MAX_ENTRIES + 1}`);
  });

  it('rejects a path it cannot read and keeps the album as it was', async () => {
    // The broken text survives because the read of the picture fails before anything is stored; a
    // successful save would replace it with a fresh list.
    const kv = createMemoryStore({ [ALBUM_KEY]: '{broken' });
    expect(readAlbum(kv)).toEqual([]);
    await expect(createBrowserAlbum(kv).saveImageToPhotosAlbum('blob:nowhere/1')).rejects.toThrow('保存失败');
    expect(kv.getItem(ALBUM_KEY)).toBe('{broken');
  });
});
