// The version check, and the one rule by which both sides compare versions.
import { defineContract, type NoFields } from './contract';

/** The `appName` the client sends; the check offers nothing to another app. */
export const APP_NAME = 'lizhou';

/** The values of `updateType`, compared as texts: "1" silent update, "2" prompt; any other does nothing. */
export type UpdateType = '1' | '2' | (string & {});

/** What the check offers; its `data` is empty when there is nothing new. */
export interface VersionInfo {
  updateType: UpdateType;
  /** Address of the resource package (a partial update installed into the running app). */
  widgetUrl: string;
  /** Address of a full installation package; '' when there is none. */
  pkgUrl: string;
  /** The update's description. */
  remark: string;
}

/** The stored user, the installed version and the app name travel in the query; the body is empty, so nothing is signed. */
export const versionCheckContract = defineContract<NoFields, VersionInfo | null, { userId: string; version: string; appName: string }>({
  method: 'post',
  path: '/app/version/check',
  encodeQuery: true,
});

/** A well-formed version text: one to four dot-separated numbers. */
export const VERSION_RE = /^\d+(\.\d+){0,3}$/;

/**
 * Compares dotted version texts part by part as numbers: negative, 0 or positive. A missing part counts as 0, and
 * so does a part that is not a number (the backend compares whatever the query carries).
 */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((x) => Number(x) || 0);
  const pb = b.split('.').map((x) => Number(x) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}
