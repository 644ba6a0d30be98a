import type { AlbumService } from './types';

export interface FakeAlbum extends AlbumService {
  /** Paths of the pictures saved, in order. */
  saved: string[];
  /** When set, saving rejects with this message and saves nothing. */
  failWith: string | null;
}

export function createFakeAlbum(): FakeAlbum {
  const fake: FakeAlbum = {
    saved: [],
    failWith: null,
    async saveImageToPhotosAlbum(filePath) {
      if (fake.failWith !== null) throw new Error(fake.failWith);
      fake.saved.push(filePath);
    },
  };
  return fake;
}
