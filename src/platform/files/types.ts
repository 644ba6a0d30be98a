/** Download progress and the like; every field is optional. */
export interface DownloadOptions {
  /** Called with the share received so far, 0 to 100, when the server gives the length. */
  onProgress?: (percent: number) => void;
}

export interface DownloadResult {
  /** The HTTP status of the reply. */
  statusCode: number;
  /** Where the file was kept: only for status 200, otherwise ''. A path the canvas, album and installer take. */
  tempFilePath: string;
}

/** The phone's file downloads into temporary files. */
export interface FileService {
  /**
   * Downloads `url` into a temporary file. A reply other than 200 resolves with its status and no file;
   * a request that fails (no network, broken off) rejects with a DownloadError.
   */
  download(url: string, options?: DownloadOptions): Promise<DownloadResult>;
  /**
   * Uploads a local file as a multipart form with one file part. Any HTTP status resolves with that status and
   * the reply's text; a request that fails (no network, time-out, an unreadable file) rejects with an UploadError.
   */
  upload(request: UploadRequest): Promise<UploadResult>;
}

export interface UploadRequest {
  url: string;
  /** A local path: a picked picture, a download or a canvas export. */
  filePath: string;
  /** The name of the file part. */
  name: string;
  headers?: Record<string, string>;
  /** Text fields of the form, sent in their order before the file part. */
  formData?: Record<string, string>;
  /** The kind of file, for phones whose upload asks it. */
  fileType?: 'image' | 'video';
}

export interface UploadResult {
  statusCode: number;
  /** The reply's body as text. */
  data: string;
}

export class UploadError extends Error {
  constructor(readonly url: string, detail: string, options?: { cause?: unknown }) {
    super(`上传失败：${detail}`, options);
    this.name = 'UploadError';
  }
}

export class DownloadError extends Error {
  constructor(readonly url: string, detail: string, options?: { cause?: unknown }) {
    super(`下载失败：${detail}`, options);
    this.name = 'DownloadError';
  }
}
