// Publishing to the community: picking pictures or a video, each file straight to the object storage under a name
// made at the tap, and the post and video requests that then carry the files' public addresses.
import { publishPostContract, publishVideoContract } from '@/contracts/community';
import { msg } from '@/runtime/feedback';
import type { ApiReply } from '@/services/api-reply';
import { callApi } from '@/services/http';
import { pickAlbumVideo, pickPictureFiles, type PickedFile } from '@/services/media';
import { keyMoment, pictureKeys, videoKey, type KeyMoment } from '@/services/object-storage/object-key';
import { storageUpload } from '@/services/object-storage/upload';
import { storage } from '@/services/storage';

export const UNSUPPORTED_FILE = '不支持的文件格式';

/**
 * One pick of up to `room` pictures: the names are made at the tap, the uploads run side by side, and `onStored`
 * gets each public address as its upload finishes (so in the order of completion). Resolves once the pick is over,
 * with the uploads under way: `uploaded` settles once all of them have ended.
 */
export async function pickAndStorePictures(room: number, onStored: (url: string) => void): Promise<{ uploaded: Promise<void> }> {
  const moment = keyMoment();
  const userId = storage.getText('userId');
  const files = await pickPictureFiles(room, 'compressed');
  return { uploaded: storePictures(files, userId, moment, onStored) };
}

async function storePictures(files: PickedFile[], userId: string, moment: KeyMoment, onStored: (url: string) => void): Promise<void> {
  if (files.length === 0) return;
  const keys = pictureKeys(
    files.map((f) => f.name),
    userId,
    moment,
  );
  if (keys.includes(null)) msg(UNSUPPORTED_FILE);
  await Promise.all(
    files.map(async (file, i) => {
      const key = keys[i];
      if (!key) return;
      const url = await storageUpload(file, 'image', key);
      if (url) onStored(url);
    }),
  );
}

/** One video from the album to the storage: its public address, or null when nothing was stored. */
export async function pickAndStoreVideo(): Promise<string | null> {
  const moment = keyMoment();
  const userId = storage.getText('userId');
  const file = await pickAlbumVideo();
  if (!file) return null;
  const key = videoKey(file.name, userId, moment);
  if (!key) {
    msg(UNSUPPORTED_FILE);
    return null;
  }
  return storageUpload(file, 'video', key);
}

export function publishPost(userId: string, sayText: string, sayPicList: string[]): Promise<ApiReply<null>> {
  return callApi(publishPostContract, { userId, sayText, sayPicList });
}

export function publishVideo(userId: string, videoText: string, videoUrl: string): Promise<ApiReply<null>> {
  return callApi(publishVideoContract, { userId, videoText, videoUrl });
}
