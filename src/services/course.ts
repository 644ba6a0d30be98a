// Paid courses for their pages: the requests (every one with the stored `userId` as it stands), the course link
// that the QR code and the copied link carry, which player a course opens, and the play address of an episode.
import QRCode from 'qrcode';
import { settings } from '@/config/settings';
import {
  AUDIO_COURSE,
  boughtCoursesContract,
  courseDetailContract,
  courseGroupContract,
  courseOrderContract,
  playInfoContract,
  type CourseId,
  type CourseItem,
  type CourseMediaType,
  type PlayInfo,
} from '@/contracts/course';
import { pageUrl, type PageAddress } from '@/runtime/url';
import { callApi } from '@/services/http';
import { canvasContext, exportCanvas, saveToAlbum } from '@/services/media';
import { storage } from '@/services/storage';

export const BOUGHT_PAGE_SIZE = 10;
/** The QR code picture: its side and its white margin, in pixels. */
export const QR_SIZE = 215;
export const QR_MARGIN = 10;

const userId = () => storage.getText('userId');

export const fetchCourseGroup = (id: string | number) => callApi(courseGroupContract, { userId: userId(), id });
export const fetchCourse = (id: string) => callApi(courseDetailContract, { userId: userId(), id });
export const saveCourseOrder = (courseId: string) => callApi(courseOrderContract, { userId: userId(), courseId });
export const fetchPlayInfo = (item: CourseItem) =>
  callApi(playInfoContract, { userId: userId(), consoleId: item.consoleId, courseItemId: item.id });
export const fetchBoughtCourses = (page: number) => callApi(boughtCoursesContract, { page, pageSize: BOUGHT_PAGE_SIZE, userId: userId() });

/** Whether a media type is audio (exactly 1, as a number or its text). */
export const isAudio = (type: CourseMediaType | undefined): boolean => Number(type) === AUDIO_COURSE && String(type).trim() !== '';

/** The player of a course of this media type, opened with the course id. */
export function playerPage(type: CourseMediaType | undefined, courseId: CourseId): PageAddress {
  return isAudio(type) ? pageUrl('pages/new/musicplay', { id: courseId }) : pageUrl('pages/new/videoinfo', { id: courseId });
}

/** The course's address on the service's mobile web site: its base address, then the hash route of the course. */
export function courseLink(courseId: string): string {
  return `${settings.mobileShopUrl}#/pages/new/details?id=${encodeURIComponent(courseId)}`;
}

/** An episode's play address and length from its play information; null unless the address is http(s). */
export function playEntry(info: PlayInfo | null | undefined): { url: string; duration: number } | null {
  const first = Array.isArray(info?.playInfoList) ? info.playInfoList[0] : undefined;
  const url = typeof first?.playURL === 'string' ? first.playURL.trim() : '';
  if (!/^https?:\/\//i.test(url)) return null;
  const duration = Number(first?.duration);
  return { url, duration: Number.isFinite(duration) && duration > 0 ? duration : 0 };
}

/** The QR code of `text` as an SVG picture: black modules on white, inside the margin. */
export function qrPicture(text: string): string {
  const qr = QRCode.create(text, {});
  const n = qr.modules.size;
  const cell = (QR_SIZE - 2 * QR_MARGIN) / n;
  let path = '';
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      if (qr.modules.get(row, col)) path += `M${QR_MARGIN + col * cell} ${QR_MARGIN + row * cell}h${cell}v${cell}h${-cell}z`;
    }
  }
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${QR_SIZE}" height="${QR_SIZE}" viewBox="0 0 ${QR_SIZE} ${QR_SIZE}" shape-rendering="crispEdges">` +
    `<rect width="${QR_SIZE}" height="${QR_SIZE}" fill="#ffffff"/><path fill="#000000" d="${path}"/></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** Draws the QR code of `text` into the hidden canvas and saves the picture to the album; true once it is there. */
export async function saveQrCode(canvas: HTMLCanvasElement, text: string): Promise<boolean> {
  try {
    const ctx = canvasContext(canvas);
    ctx.drawImage(qrPicture(text), 0, 0, QR_SIZE, QR_SIZE);
    await ctx.draw();
    const path = await exportCanvas(canvas, { x: 0, y: 0, width: QR_SIZE, height: QR_SIZE, destWidth: QR_SIZE, destHeight: QR_SIZE });
    await saveToAlbum(path);
    return true;
  } catch (e) {
    console.warn('[course] QR code not saved:', e instanceof Error ? e.message : e);
    return false;
  }
}
