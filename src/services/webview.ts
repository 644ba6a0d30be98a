// Outside web content inside the app: which address a web view shows, how its frame is sandboxed, and the
// hand-over to the system browser.
import { settings } from '@/config/settings';
import { platform } from '@/platform';
import { isWebAddress } from '@/platform/browser/types';
import { safeDecode } from '@/runtime/url';

/**
 * The address the generic web page shows for its raw query `url`: an http(s) address as it stands, otherwise the
 * value decoded (callers send it encoded). Anything that is then not an http(s) address gives '' (an empty view).
 */
export function webviewAddress(rawUrl: string | undefined): string {
  const raw = (rawUrl ?? '').trim();
  if (!raw) return '';
  const address = /^https?:\/\//.test(raw) ? raw : safeDecode(raw).trim();
  return isWebAddress(address) ? address : '';
}

// Never allow-top-navigation: framed content must not lead the app's window away.
const BASE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * The sandbox of a frame showing `address`. A site of another origin keeps its own origin (its cookies and
 * storage work); a page of the app's own origin runs with an opaque one, so it can never reach the app's storage.
 */
export function webviewSandbox(address: string, appOrigin: string = window.location.origin): string {
  let origin: string;
  try {
    origin = new URL(address).origin;
  } catch {
    return BASE_SANDBOX;
  }
  return origin !== 'null' && origin !== appOrigin ? `${BASE_SANDBOX} allow-same-origin` : BASE_SANDBOX;
}

/** The customer-service page's frame: scripts and the chat form only, always an opaque origin. */
export const KEFU_SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The address of the local customer-service page: the widget address (made absolute against the app) and the
 * three keys it is loaded with, all from the settings.
 */
export function kefuFrameAddress(
  options: { widgetUrl: string; accessId: string } = { widgetUrl: settings.kefuWidgetUrl, accessId: settings.kefuAccessId },
  base: string = window.location.href,
): string {
  let widget: string;
  try {
    widget = options.widgetUrl ? new URL(options.widgetUrl, base).href : '';
  } catch {
    widget = '';
  }
  const query = new URLSearchParams({ widget, accessId: options.accessId, autoShow: 'false', language: 'ZHCN' });
  return `${import.meta.env.BASE_URL}static/kefu.html?${query.toString()}`;
}

/** Hands an http(s) address to the system browser; returns whether it went. */
export function openInBrowser(address: string): boolean {
  return platform().browser.openExternal(address);
}

/**
 * The app's own local page that the community's video page frames, with the user id written straight after "?id"
 * (no "="). It is the app's code and runs with the app's origin; it may never lead the app's window away.
 */
export function localVideoPageAddress(userId: string): string {
  return `${import.meta.env.BASE_URL}static/dist/index.html?id${encodeURIComponent(userId)}`;
}

export const OWN_PAGE_SANDBOX = 'allow-scripts allow-same-origin';

/**
 * Listens to the messages `frame` posts to the app: only those from that frame's window and of the app's own
 * origin reach `onMessage`; any other is ignored. Returns the remover.
 */
export function listenToFrame(frame: () => HTMLIFrameElement | null, onMessage: (data: unknown) => void, win: Window = window): () => void {
  const listener = (event: MessageEvent) => {
    const source = frame()?.contentWindow;
    if (!source || event.source !== source || event.origin !== win.location.origin) return;
    onMessage(event.data);
  };
  win.addEventListener('message', listener);
  return () => win.removeEventListener('message', listener);
}
