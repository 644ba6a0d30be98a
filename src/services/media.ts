// Pictures for pages: picking pictures, drawing on a canvas, downloading a picture to draw, exporting a canvas as
// a picture and saving a picture to the photo album, through the phone's services.
import { platform } from '@/platform';
import type { CanvasExportArea, DrawingContext } from '@/platform/canvas/types';
import type { PictureSize } from '@/platform/picker/types';

export type { CanvasExportArea, DrawingContext, PictureSize };

/**
 * Lets the person pick up to `count` pictures (in `size`, compressed unless told). Resolves their local paths;
 * an empty list when the pick was cancelled or failed.
 */
export async function pickPictures(count = 1, size: PictureSize = 'compressed'): Promise<string[]> {
  try {
    const { tempFilePaths } = await platform().picker.chooseImage({ count, sizeType: [size] });
    return tempFilePaths.slice(0, count);
  } catch {
    return [];
  }
}

/** A drawing context on `canvas`; nothing shows until its `draw()`. */
export function canvasContext(canvas: HTMLCanvasElement): DrawingContext {
  return platform().canvas.createContext(canvas);
}

/** Downloads a picture: its local path on a 200 reply, '' on any other status or a failed download. */
export async function downloadPicture(url: string): Promise<string> {
  try {
    const res = await platform().files.download(url);
    return res.statusCode === 200 ? res.tempFilePath : '';
  } catch {
    return '';
  }
}

/** Exports an area of a drawn canvas as a picture file; resolves its local path. */
export async function exportCanvas(canvas: HTMLCanvasElement, area: CanvasExportArea): Promise<string> {
  const { tempFilePath } = await platform().canvas.canvasToTempFilePath(canvas, area);
  return tempFilePath;
}

/** Saves a picture file to the photo album. */
export function saveToAlbum(path: string): Promise<void> {
  return platform().album.saveImageToPhotosAlbum(path).then(() => undefined);
}
