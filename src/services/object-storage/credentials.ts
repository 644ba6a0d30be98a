// The one road to the object storage's form-upload credentials. Today they are fixed deploy-time settings; a
// server-issued, short-lived policy replaces them here without any caller changing. Never logged or stored.
import { settings } from '@/config/settings';

export interface StorageCredentials {
  /** The bucket's base address, no trailing slash. */
  baseUrl: string;
  /** Base64 of the JSON policy document. */
  policy: string;
  accessKeyId: string;
  /** The storage's signature of `policy` under the access key's secret. */
  signature: string;
}

/** The credentials for the next upload. */
export async function uploadCredentials(): Promise<StorageCredentials> {
  return { ...settings.objectStorage };
}
