/** The phone's photo album. */
export interface AlbumService {
  /** Saves a picture file (a temporary path from a download or a canvas export) into the album. */
  saveImageToPhotosAlbum(filePath: string): Promise<void>;
}

/** One picture of the browser stand-in's album. */
export interface AlbumEntry {
  /** When it was saved, in ms since the epoch. */
  savedAt: number;
  /** The picture as a data URL. */
  dataUrl: string;
}
