// Stand-in for the phone's picker: a file input for pictures or a video. A compressed picture is drawn onto a canvas
// no larger than COMPRESSED_MAX_SIDE and re-encoded as JPEG; the result is kept in memory behind an object URL,
// which serves as its local path.
import {
  COMPRESSED_MAX_SIDE,
  COMPRESSED_QUALITY,
  PickError,
  type ChooseImageOptions,
  type ChooseImageResult,
  type ChooseVideoOptions,
  type PickedFile,
  type PickerService,
} from './types';

/** How long after the window regains its focus a file dialog without a choice counts as closed, in ms. */
const CLOSED_DIALOG_WAIT = 1000;

/** How many picked pictures stay in memory; older ones are released. */
export const KEPT_PICTURES = 12;

/** Opens the file dialog; resolves the files chosen, or an empty list when the person closes it. */
function pickFiles(win: Window, multiple: boolean, accept = 'image/*'): Promise<File[]> {
  return new Promise((resolve) => {
    const input = win.document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    // Browsers that report a closed dialog say so with "cancel"; for the others, the window getting its focus back
    // without a change soon after means the dialog was closed.
    input.addEventListener('cancel', () => finish([]));
    win.addEventListener('focus', () => setTimeout(() => finish([...(input.files ?? [])]), CLOSED_DIALOG_WAIT), { once: true });
    win.document.body.appendChild(input);
    input.click();
  });
}

function loadImage(win: Window, url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = win.document.createElement('img');
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('not a picture'));
    img.src = url;
  });
}

/** The picture re-encoded as a JPEG whose longer side is at most COMPRESSED_MAX_SIDE. */
export async function compressPicture(win: Window, file: Blob): Promise<Blob> {
  const source = URL.createObjectURL(file);
  try {
    const img = await loadImage(win, source);
    const scale = Math.min(1, COMPRESSED_MAX_SIDE / Math.max(img.naturalWidth, img.naturalHeight, 1));
    const canvas = win.document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(img.naturalWidth * scale));
    canvas.height = Math.max(1, Math.round(img.naturalHeight * scale));
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    // JPEG has no transparency: a white ground as a phone's album shows it.
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('cannot encode'))), 'image/jpeg', COMPRESSED_QUALITY),
    );
  } finally {
    URL.revokeObjectURL(source);
  }
}

export function createBrowserPicker(win: Window = window): PickerService {
  const kept: string[] = [];
  const keep = (blob: Blob): string => {
    const path = URL.createObjectURL(blob);
    kept.push(path);
    while (kept.length > KEPT_PICTURES) URL.revokeObjectURL(kept.shift()!);
    return path;
  };

  return {
    async chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
      const count = Math.max(1, options.count ?? 1);
      const sizes = options.sizeType ?? ['original', 'compressed'];
      const compress = sizes.includes('compressed');
      const chosen = await pickFiles(win, count > 1);
      if (chosen.length === 0) throw new PickError('cancelled');
      const files = chosen.filter((f) => f.type.startsWith('image/')).slice(0, count);
      if (files.length === 0) throw new PickError('failed', 'not a picture');
      const tempFiles: PickedFile[] = [];
      for (const file of files) {
        try {
          const blob = compress ? await compressPicture(win, file) : file;
          tempFiles.push({ path: keep(blob), name: file.name, size: blob.size });
        } catch (e) {
          throw new PickError('failed', e instanceof Error ? e.message : String(e));
        }
      }
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles };
    },
    // The file dialog offers the files of the device either way: the browser has no separate camera road here.
    async chooseVideo(_options: ChooseVideoOptions = {}): Promise<PickedFile> {
      const [file] = await pickFiles(win, false, 'video/*');
      if (!file) throw new PickError('cancelled');
      if (!file.type.startsWith('video/')) throw new PickError('failed', 'not a video');
      return { path: keep(file), name: file.name, size: file.size };
    },
  };
}
