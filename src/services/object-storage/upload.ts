// storageUpload: one local file straight to the object-storage bucket as a browser form upload (a POST of a
// multipart form carrying the signed policy). Around the backend's HTTP client: no token, no signature header.
import { platform } from '@/platform';
import { msg } from '@/runtime/feedback';
import { uploadCredentials } from './credentials';
import type { UploadKind } from './object-key';
import { decodePolicy, policyRefusal } from './policy';

export const STORAGE_FILE_FIELD = 'file';

export const STORAGE_UPLOAD_MESSAGES = {
  expired: '上传凭证已过期，请稍后再试',
  size: '文件过大，无法上传',
  unusable: '暂时无法上传，请稍后再试',
} as const;

export interface StorageFile {
  /** The local path from the picker. */
  path: string;
  /** The file's name as the picker reports it. */
  name: string;
  /** Its size in bytes. */
  size: number;
}

/** The public address of an object. */
export function objectAddress(baseUrl: string, key: string): string {
  return `${baseUrl}/${key.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * Uploads `file` under the object name `key`. Resolves the object's public address once the storage has answered
 * HTTP 200, else null. A policy that has expired, or whose size range the file is outside, refuses the file with a
 * message before anything is sent; the storage's refusals and failed requests show nothing. Never rejects.
 */
export async function storageUpload(file: StorageFile, fileType: UploadKind, key: string): Promise<string | null> {
  const credentials = await uploadCredentials();
  const policy = decodePolicy(credentials.policy);
  if (!policy || !credentials.baseUrl) {
    msg(STORAGE_UPLOAD_MESSAGES.unusable);
    return null;
  }
  const refusal = policyRefusal(policy, file.size);
  if (refusal) {
    msg(STORAGE_UPLOAD_MESSAGES[refusal]);
    return null;
  }
  try {
    const res = await platform().files.upload({
      url: credentials.baseUrl,
      filePath: file.path,
      name: STORAGE_FILE_FIELD,
      fileType,
      formData: {
        name: file.name,
        key,
        policy: credentials.policy,
        OSSAccessKeyId: credentials.accessKeyId,
        success_action_status: '200',
        signature: credentials.signature,
      },
    });
    return res.statusCode === 200 ? objectAddress(credentials.baseUrl, key) : null;
  } catch {
    return null;
  }
}
