// The platform layer: one interface per phone service, a browser stand-in and a scriptable fake for tests.
// To add a service: a folder with types.ts (the interface), browser.ts (the stand-in) and fake.ts (the fake),
// a field on Platform, and one line in createBrowserPlatform and in test/fake-platform.ts.
import { backend } from '@/config/backend';
import type { AlbumService } from './album/types';
import type { BrowserService } from './browser/types';
import type { CanvasService } from './canvas/types';
import type { ClipboardService } from './clipboard/types';
import type { ContactsService } from './contacts/types';
import type { FileService } from './files/types';
import type { KeyValueStore } from './kv/types';
import type { LivePlayerService } from './liveplayer/types';
import type { LaunchService } from './launch/types';
import type { PaymentService } from './payment/types';
import type { PickerService } from './picker/types';
import type { ImagePreviewService } from './preview/types';
import type { SystemService } from './system/types';
import type { TaobaoService } from './taobao/types';
import { TAOBAO_PLUGIN_NAME } from './taobao/types';
import type { UpdaterService } from './updater/types';
import type { WeChatService } from './wechat/types';
import { createBrowserBrowser } from './browser/browser';
import { deferredCanvas } from './canvas/deferred';
import { createBrowserStore } from './kv/browser';
import { createBrowserLaunch } from './launch/browser';
import { createBrowserSystem } from './system/browser';
import { readInstalledVersion } from './updater/installed';
import { lazyService, once } from './lazy';

export interface Platform {
  system: SystemService;
  launch: LaunchService;
  /** Raw key-value storage. The app's keys and the stand-ins' own state live side by side under prefixes. */
  kv: KeyValueStore;
  /** The system browser, for web addresses the app does not show itself. */
  browser: BrowserService;
  /** Downloads into temporary files (with progress) and multipart uploads of local files. */
  files: FileService;
  /** Verifying and installing downloaded update packages; restarting the app. */
  updater: UpdaterService;
  /** Canvas drawing and export of a canvas to a picture file (canvasToTempFilePath). */
  canvas: CanvasService;
  /** The photo album. */
  album: AlbumService;
  /** Picking pictures from the album or the camera. */
  picker: PickerService;
  /** The phone's WeChat: sign-in and sharing. */
  wechat: WeChatService;
  /** The clipboard (text). */
  clipboard: ClipboardService;
  /** The full-screen picture preview with its long-press menu. */
  imagePreview: ImagePreviewService;
  /** The Taobao plug-in (native name Html5app-Baichuan); screens obtain it with requireNativePlugin. */
  taobao: TaobaoService;
  /** The phone's payment service (WeChat Pay, Alipay). */
  payment: PaymentService;
  /** The phone's contacts picker (one contact's name and number). */
  contacts: ContactsService;
  /** WeChat's live-player plug-in (the room page of a live room). */
  livePlayer: LivePlayerService;
}

export function createBrowserPlatform(): Platform {
  // One storage for every stand-in: each keeps its own state under the platform prefix.
  const kv = createBrowserStore();
  const updater = once(() => import('./updater/browser').then((m) => m.createAppUpdater(kv)));
  return {
    system: createBrowserSystem(backend.platformName, kv),
    launch: createBrowserLaunch(),
    kv,
    browser: createBrowserBrowser(),
    // The services below load with their first use.
    files: lazyService(() => import('./files/browser').then((m) => m.createBrowserFiles()), { download: true, upload: true }),
    updater: {
      verify: (path) => updater().then((u) => u.verify(path)),
      install: (path, options) => updater().then((u) => u.install(path, options)),
      restart: () => void updater().then((u) => u.restart()),
      installedVersion: () => readInstalledVersion(kv),
    },
    canvas: deferredCanvas(() => import('./canvas/browser').then((m) => m.createBrowserCanvas())),
    album: lazyService(() => import('./album/browser').then((m) => m.createBrowserAlbum(kv)), { saveImageToPhotosAlbum: true }),
    picker: lazyService(() => import('./picker/browser').then((m) => m.createBrowserPicker()), { chooseImage: true, chooseVideo: true }),
    wechat: lazyService(() => import('./wechat/browser').then((m) => m.createBrowserWeChat(kv, backend.apiBase)), { login: true, share: true }),
    clipboard: lazyService(() => import('./clipboard/browser').then((m) => m.createBrowserClipboard()), {
      setClipboardData: true,
      getClipboardData: true,
    }),
    imagePreview: lazyService(() => import('./preview/browser').then((m) => m.createBrowserImagePreview()), { previewImage: true }),
    taobao: lazyService(() => import('./taobao/browser').then((m) => m.createBrowserTaobao(kv, backend.apiBase)), {
      logout: true,
      login: true,
      taobaoOauth: true,
      detailPage: true,
      openCoupon: true,
    }),
    payment: lazyService(() => import('./payment/browser').then((m) => m.createBrowserPayment(backend.apiBase)), { requestPayment: true }),
    contacts: lazyService(() => import('./contacts/browser').then((m) => m.createBrowserContacts()), { pickContact: true }),
    livePlayer: lazyService(() => import('./liveplayer/browser').then((m) => m.createBrowserLivePlayer()), { openRoom: true }),
  };
}

/**
 * The platform of the document's own script (src/first-view.ts, whose build sets `import.meta.env.LZ_DOCUMENT_SCRIPT`):
 * it reads storage and the phone's platform name to send the first view's requests, and nothing else, so the other
 * services' code stays out of it. Asking it for another service is a fault, and fails as one.
 */
function createDocumentPlatform(): Platform {
  const kv = createBrowserStore();
  const services: Partial<Platform> = { kv, system: createBrowserSystem(backend.platformName, kv) };
  return new Proxy(services, {
    get(target, key) {
      const service = target[key as keyof Platform];
      if (service === undefined) throw new Error(`no ${String(key)} service before the app has loaded`);
      return service;
    },
  }) as Platform;
}

let current: Platform | null = null;

export function platform(): Platform {
  current ??= import.meta.env.LZ_DOCUMENT_SCRIPT ? createDocumentPlatform() : createBrowserPlatform();
  return current;
}

/** The native plug-ins by the names the runtime knows them by. */
export interface NativePlugins {
  [TAOBAO_PLUGIN_NAME]: TaobaoService;
}

/** A native plug-in, obtained by its name. */
export function requireNativePlugin<N extends keyof NativePlugins>(name: N): NativePlugins[N] {
  const plugins: NativePlugins = { [TAOBAO_PLUGIN_NAME]: platform().taobao };
  return plugins[name];
}

/** Puts a platform in place (tests install fakes before the app starts). */
export function installPlatform(next: Platform): void {
  current = next;
}

export type { BrowserService, KeyValueStore, LaunchService, SystemService, WeChatService };
export type { AlbumService, CanvasService, ClipboardService, ContactsService, FileService, ImagePreviewService, LivePlayerService, PaymentService, PickerService, TaobaoService };
export type { SystemInfo, InstalledVersion } from './system/types';
