// Object names in the bucket for the community's pictures and videos:
//   picture  YYYYMMDD/<userId>/<userId>_<ms>_<stem>_pic.<ext>
//   video    YYYYMMDD/<userId>/<userId><ms>.<ext>
// built from the moment of the tap. Only safe characters reach a name: the user id and the file's stem are cut down
// to letters, digits, "_" and "-", and the extension must be one of the known picture or video types, so a name can
// never leave its folder or carry anything but the file it names.

export type UploadKind = 'image' | 'video';

export const PICTURE_EXTENSIONS: readonly string[] = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif'];
export const VIDEO_EXTENSIONS: readonly string[] = ['mp4', 'mov', 'm4v', '3gp', 'webm'];

/** The longest stem kept in a name. */
export const STEM_MAX = 40;
/** The user-id segment of a name when nobody is signed in. */
export const NO_USER = 'guest';

/** The moment of a tap: the local date as YYYYMMDD and the time in ms since the epoch. */
export interface KeyMoment {
  date: string;
  ms: number;
}

export function keyMoment(now: Date = new Date()): KeyMoment {
  const two = (n: number) => String(n).padStart(2, '0');
  return { date: `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`, ms: now.getTime() };
}

/** The stem (before the first ".") and the extension (after the last ".") of a file name; no "." gives the name twice. */
export function splitFileName(name: string): { stem: string; ext: string } {
  const parts = name.split('.');
  return { stem: parts[0] ?? '', ext: parts[parts.length - 1] ?? '' };
}

const safePart = (text: string, max: number) => text.replace(/[^A-Za-z0-9_-]/g, '').slice(0, max);

function userSegment(userId: string): string {
  return safePart(userId, 32) || NO_USER;
}

/** The extension of a file name in lower case when it is one of the kind's types; null otherwise. */
export function allowedExtension(name: string, kind: UploadKind): string | null {
  const ext = splitFileName(name).ext.toLowerCase();
  return (kind === 'image' ? PICTURE_EXTENSIONS : VIDEO_EXTENSIONS).includes(ext) ? ext : null;
}

/**
 * The names of one pick of pictures, in the picker's order: null for a file whose extension is not a picture
 * type. Names that would clash within the pick get "-2", "-3"… on the stem.
 */
export function pictureKeys(names: readonly string[], userId: string, moment: KeyMoment): (string | null)[] {
  const user = userSegment(userId);
  const taken = new Set<string>();
  return names.map((name) => {
    const ext = allowedExtension(name, 'image');
    if (ext === null) return null;
    const stem = safePart(splitFileName(name).stem, STEM_MAX) || 'file';
    let key = '';
    for (let n = 1; key === '' || taken.has(key); n++) {
      key = `${moment.date}/${user}/${user}_${moment.ms}_${n === 1 ? stem : `${stem}-${n}`}_pic.${ext}`;
    }
    taken.add(key);
    return key;
  });
}

/** The name of a video; null when its extension is not a video type. */
export function videoKey(name: string, userId: string, moment: KeyMoment): string | null {
  const ext = allowedExtension(name, 'video');
  if (ext === null) return null;
  const user = userSegment(userId);
  return `${moment.date}/${user}/${user}${moment.ms}.${ext}`;
}
