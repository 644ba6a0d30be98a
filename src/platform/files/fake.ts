import { DownloadError, UploadError, type DownloadResult, type FileService, type UploadRequest, type UploadResult } from './types';

/** How the fake answers a download: a status (with the file's text for 200), or a failed request. */
export type FakeDownloadAnswer = { statusCode: number; body?: string } | { error: string };

export interface FakeFiles extends FileService {
  /** Addresses asked for, in order. */
  downloads: string[];
  /** Answers by address; '*' answers every address not named. Unnamed addresses get 200 with an empty file. */
  answers: Map<string, FakeDownloadAnswer>;
  /** The text of each temporary file written, by path. */
  files: Map<string, string>;
  /** Uploads asked for, in order. */
  uploads: UploadRequest[];
  /** How the next uploads are answered, first first; when empty, `uploadAnswer`. */
  uploadQueue: FakeUploadAnswer[];
  /** The answer when the queue is empty: 200 with the address of a stored picture. */
  uploadAnswer: FakeUploadAnswer;
}

/** How the fake answers an upload: a status with the reply's text, or a failed request. */
export type FakeUploadAnswer = UploadResult | { error: string };

export const FAKE_UPLOADED_URL = 'http://localhost/uploads/fake-upload.jpg';

export function createFakeFiles(): FakeFiles {
  let next = 0;
  const fake: FakeFiles = {
    downloads: [],
    answers: new Map(),
    files: new Map(),
    uploads: [],
    uploadQueue: [],
    uploadAnswer: { statusCode: 200, data: FAKE_UPLOADED_URL },
    async upload(request): Promise<UploadResult> {
      fake.uploads.push({ ...request, headers: { ...(request.headers ?? {}) }, formData: { ...(request.formData ?? {}) } });
      const answer = fake.uploadQueue.shift() ?? fake.uploadAnswer;
      if ('error' in answer) throw new UploadError(request.url, answer.error);
      return { ...answer };
    },
    async download(url, options = {}): Promise<DownloadResult> {
      fake.downloads.push(url);
      const answer = fake.answers.get(url) ?? fake.answers.get('*') ?? { statusCode: 200 };
      if ('error' in answer) throw new DownloadError(url, answer.error);
      if (answer.statusCode !== 200) return { statusCode: answer.statusCode, tempFilePath: '' };
      const path = `fake-temp://download-${++next}`;
      fake.files.set(path, answer.body ?? '');
      options.onProgress?.(100);
      return { statusCode: 200, tempFilePath: path };
    },
  };
  return fake;
}
