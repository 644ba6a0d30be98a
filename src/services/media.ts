// Pictures for pages: picking pictures, drawing on a canvas, downloading a picture to draw, exporting a canvas as
// a picture, saving pictures to the photo album and the full-screen preview with its save menu, through the
// phone's services.
import { platform } from '@/platform';
import { msg } from '@/runtime/feedback';
import type { CanvasExportArea, DrawingContext } from '@/platform/canvas/types';
import type { PickedFile, PictureSize } from '@/platform/picker/types';

export type { CanvasExportArea, DrawingContext, PickedFile, PictureSize };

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

/**
 * Like `pickPictures`, with each picture's name as the person's file had it and its size: an empty list when the
 * pick was cancelled or failed.
 */
export async function pickPictureFiles(count = 1, size: PictureSize = 'compressed'): Promise<PickedFile[]> {
  try {
    const { tempFiles } = await platform().picker.chooseImage({ count, sizeType: [size] });
    return tempFiles.slice(0, count);
  } catch {
    return [];
  }
}

/** Lets the person pick one video from the photo album; null when the pick was cancelled or failed. */
export async function pickAlbumVideo(): Promise<PickedFile | null> {
  try {
    return await platform().picker.chooseVideo({ sourceType: ['album'] });
  } catch {
    return null;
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

/** Downloads a picture and saves it to the photo album; true when it is in the album. */
export async function savePictureFromUrl(url: string): Promise<boolean> {
  const path = await downloadPicture(url);
  if (path === '') return false;
  try {
    await saveToAlbum(path);
    return true;
  } catch {
    return false;
  }
}

/** Downloads and saves every picture in turn; resolves the positions (from 0) of those that did not reach the album. */
export async function savePicturesFromUrls(urls: readonly string[]): Promise<number[]> {
  const failed: number[] = [];
  for (const [i, url] of urls.entries()) {
    if (!(await savePictureFromUrl(url))) failed.push(i);
  }
  return failed;
}

/** What a save of several pictures reports: `allSaved` when every one is in the album, else which failed. */
export function savedReport(failed: readonly number[], total: number, allSaved: string): string {
  if (failed.length === 0) return allSaved;
  if (failed.length === total) return total === 1 ? '图片保存失败' : '图片全部保存失败';
  return `第${failed.map((i) => i + 1).join('、')}张图片保存失败`;
}

export interface PicturePreviewOptions {
  /** Offer "保存全部图片" in the long-press menu beside "保存图片" (on unless told). */
  saveAll?: boolean;
  /** The toast once every picture of "保存全部图片" is in the album. */
  allSavedText?: string;
  /**
   * Either entry first fetches the pressed picture; when that fails nothing is saved (the goods pages of the
   * partner plaza and the points mall).
   */
  pressedFirst?: boolean;
}

/**
 * The full-screen preview of `urls` at `current`, whose long press offers "保存图片" (the picture pressed, toasting
 * "保存成功") and "保存全部图片" (every picture in turn; one toast once all are saved, or one naming those that
 * failed). A single picture that fails to save shows nothing.
 */
export async function previewPictures(urls: readonly string[], current: number, options: PicturePreviewOptions = {}): Promise<void> {
  const list = urls.filter((u) => typeof u === 'string' && u !== '');
  if (list.length === 0) return;
  const itemList = options.saveAll === false ? ['保存图片'] : ['保存图片', '保存全部图片'];
  try {
    await platform().imagePreview.previewImage({
      urls: list,
      current: Math.min(Math.max(current, 0), list.length - 1),
      longPressActions: {
        itemList,
        onSelect: (tapIndex, index) => void saveChosen(list, tapIndex, index, options),
      },
    });
  } catch (e) {
    console.warn('[media] preview did not open:', e instanceof Error ? e.message : e);
  }
}

async function saveChosen(list: readonly string[], tapIndex: number, index: number, options: PicturePreviewOptions): Promise<void> {
  const url = list[index];
  if (!url) return;
  let pressed = '';
  if (options.pressedFirst) {
    pressed = await downloadPicture(url);
    if (pressed === '') return;
  }
  if (tapIndex === 0) {
    const ok = pressed === '' ? await savePictureFromUrl(url) : await saveToAlbum(pressed).then(() => true, () => false);
    if (ok) msg('保存成功');
  } else if (tapIndex === 1) {
    const failed = await savePicturesFromUrls(list);
    msg(savedReport(failed, list.length, options.allSavedText ?? '保存全部图片成功'));
  }
}
