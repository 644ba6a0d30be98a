// The generic upload: one local file to the backend's upload endpoint, whose reply body is the stored file's
// address as plain text (not the reply envelope). Used by the profile form and by the repair request.
import { settings } from '@/config/settings';
import { platform } from '@/platform';
import { signRequest } from '@/services/http';

export const UPLOAD_PATH = '/app/api/filehandler/uploadFile';
/** The name of the multipart form's one file part. */
export const UPLOAD_FIELD = 'file';

export type UploadOutcome = { ok: true; url: string } | { ok: false };

/** The reply as a stored file's address: an absolute http(s) address, else null. */
export function uploadedAddress(reply: string): string | null {
  const text = reply.trim();
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : null;
  } catch {
    return null;
  }
}

/**
 * Uploads the file at `filePath` (a picked picture, say) as the multipart part "file". Only an HTTP 200 reply
 * whose body is an absolute http(s) address counts as stored; any other reply, and a failed request, is a
 * failure. It carries the token and the client headers, so the backend can tell who uploads. Never rejects.
 */
export async function serverUpload(filePath: string): Promise<UploadOutcome> {
  // The fixed headers and the token as every request has them; the empty body signs to nothing.
  const { headers } = signRequest({ method: 'POST', path: UPLOAD_PATH, body: {}, headers: {} });
  try {
    const res = await platform().files.upload({ url: settings.apiBase + UPLOAD_PATH, filePath, name: UPLOAD_FIELD, headers });
    if (res.statusCode !== 200) return { ok: false };
    const url = uploadedAddress(res.data);
    return url === null ? { ok: false } : { ok: true, url };
  } catch {
    return { ok: false };
  }
}
