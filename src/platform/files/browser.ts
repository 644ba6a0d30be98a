/*
 * Downloads files into memory and posts them as multipart forms, all through one fetch function. A
 * complete download becomes a blob whose object URL is the path, and upload reads such a path back
 * with the same fetch before sending it. A downloaded path works only until KEPT_DOWNLOADS newer
 * ones have been kept. Server statuses come back as results, while broken requests reject with
 * DownloadError or UploadError.
 */
import { NETWORK_TIMEOUTS } from '@/config/app';
import {
  DownloadError,
  UploadError,
  type DownloadOptions,
  type DownloadResult,
  type FileService,
  type UploadRequest,
  type UploadResult,
} from './types';

/** How many downloaded files stay in memory; older ones are released. */
export const KEPT_DOWNLOADS = 8;

/**
 * Stand-in: fetch, reading the body as a stream to report progress against Content-Length. The file is kept
 * in memory as a blob behind an object URL, which serves as its temporary path.
 */
export function createBrowserFiles(fetchFn: typeof fetch = (...args) => globalThis.fetch(...args)): FileService {
  const kept: string[] = [];

  function keep(blob: Blob): string {
    const path = URL.createObjectURL(blob);
    kept.push(path);
    // Oldest first: the ninth file kept revokes the first one's URL, which can't be fetched or
    // uploaded afterwards.
    while (kept.length > KEPT_DOWNLOADS) URL.revokeObjectURL(kept.shift()!);
    return path;
  }

  return {
    async download(url: string, options: DownloadOptions = {}): Promise<DownloadResult> {
      let res: Response;
      try {
        res = await fetchFn(url);
      } catch (cause) {
        throw new DownloadError(url, '网络不可用', { cause });
      }
      if (res.status !== 200) {
        // The unread body is cancelled so it need not be received; a failing cancel is ignored,
        // since the status is still the answer.
        await res.body?.cancel().catch(() => undefined);
        return { statusCode: res.status, tempFilePath: '' };
      }
      const blob = await readBody(url, res, options.onProgress);
      return { statusCode: 200, tempFilePath: keep(blob) };
    },

    async upload(request: UploadRequest): Promise<UploadResult> {
      const { url, filePath, name, headers = {}, formData = {} } = request;
      let file: Blob;
      try {
        const res = await fetchFn(filePath);
        // fetch resolves for error statuses too, and without this check an error page would be
        // uploaded as the file.
        if (!res.ok) throw new Error(`status ${res.status}`);
        file = await res.blob();
      } catch (cause) {
        throw new UploadError(url, '无法读取文件', { cause });
      }
      const form = new FormData();
      for (const [field, value] of Object.entries(formData)) form.append(field, value);
      form.append(name, file, fileNameFor(file.type));
      const controller = new AbortController();
      // The clock starts after the file is read, so it limits the POST and the reading of its
      // reply.
      const timer = setTimeout(() => controller.abort(), NETWORK_TIMEOUTS.uploadFile);
      try {
        // fetch derives the multipart Content-Type with its boundary from the form; one passed in
        // headers would replace it.
        const res = await fetchFn(url, { method: 'POST', headers, body: form, signal: controller.signal });
        return { statusCode: res.status, data: await res.text() };
      } catch (cause) {
        throw new UploadError(url, controller.signal.aborted ? '超时' : '网络不可用', { cause });
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

/** A file name for the part, from the picture's type; the receiving end names the stored file itself. */
function fileNameFor(type: string): string {
  const ext = {
    'image/jpeg': 'jpg',
    'image/png': 'png',
    'image/gif': 'gif',
    'image/webp': 'webp',
    'video/mp4': 'mp4',
    'video/quicktime': 'mov',
    'video/webm': 'webm',
  }[type];
  return `upload.${ext ?? 'bin'}`;
}

async function readBody(url: string, res: Response, onProgress?: (percent: number) => void): Promise<Blob> {
  const type = res.headers.get('Content-Type') ?? '';
  // A missing header gives 0 and an unreadable one NaN; both fail the total > 0 test below.
  const total = Number(res.headers.get('Content-Length') ?? '');
  const reader = res.body?.getReader();
  if (!reader) return new Blob([], { type });
  const chunks: Uint8Array[] = [];
  let received = 0;
  // Starting below 0 lets a first 0% be reported.
  let reported = -1;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      if (onProgress && total > 0) {
        // Content-Length may count compressed bytes while the reader yields decoded ones, so 1500
        // of 1000 is held at 100.
        const percent = Math.min(100, Math.floor((received * 100) / total));
        if (percent !== reported) onProgress((reported = percent));
      }
    }
  } catch (cause) {
    throw new DownloadError(url, '传输中断', { cause });
  }
  // Covers an absent length, an empty body and a total that was never reached.
  if (onProgress && reported !== 100) onProgress(100);
  return new Blob(chunks as BlobPart[], { type });
}
