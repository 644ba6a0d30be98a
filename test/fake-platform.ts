// The platform made of scriptable fakes, for page tests.
import { settings } from '@/config/settings';
import type { Platform } from '@/platform';
import { createFakeAlbum, type FakeAlbum } from '@/platform/album/fake';
import { createFakeBrowser, type FakeBrowser } from '@/platform/browser/fake';
import { createFakeCanvas, type FakeCanvas } from '@/platform/canvas/fake';
import { createFakeClipboard, type FakeClipboard } from '@/platform/clipboard/fake';
import { createFakeContacts, type FakeContacts } from '@/platform/contacts/fake';
import { createFakeFiles, type FakeFiles } from '@/platform/files/fake';
import { createMemoryStore, type MemoryStore } from '@/platform/kv/fake';
import { createFakeLaunch, type FakeLaunch } from '@/platform/launch/fake';
import { createFakeLivePlayer, type FakeLivePlayer } from '@/platform/liveplayer/fake';
import { createFakePayment, type FakePayment } from '@/platform/payment/fake';
import { createFakePicker, type FakePicker } from '@/platform/picker/fake';
import { createFakeImagePreview, type FakeImagePreview } from '@/platform/preview/fake';
import { createFakeSystem, type FakeSystem } from '@/platform/system/fake';
import type { SystemInfo } from '@/platform/system/types';
import { createFakeTaobao, type FakeTaobao } from '@/platform/taobao/fake';
import { createFakeUpdater, type FakeUpdater } from '@/platform/updater/fake';
import { createFakeWeChat, type FakeWeChat } from '@/platform/wechat/fake';

/**
 * Narrows the listed services to their fake types, so tests can script answers and read recorded
 * calls without casts, as in `platform.files.downloads`. Because it extends `Platform`, a service
 * added there must also be supplied by `createFakePlatform`, or type checking fails.
 */
export interface FakePlatform extends Platform {
  system: FakeSystem;
  launch: FakeLaunch;
  kv: MemoryStore;
  browser: FakeBrowser;
  files: FakeFiles;
  updater: FakeUpdater;
  canvas: FakeCanvas;
  album: FakeAlbum;
  picker: FakePicker;
  wechat: FakeWeChat;
  taobao: FakeTaobao;
  clipboard: FakeClipboard;
  imagePreview: FakeImagePreview;
  payment: FakePayment;
  contacts: FakeContacts;
  livePlayer: FakeLivePlayer;
}

/**
 * Starting values only; later changes are made on the fakes themselves.
 */
export interface FakePlatformOptions {
  launch?: string;
  /**
   * A partial: a test names just the fields it cares about, such as `{ platform: 'ios' }`.
   */
  system?: Partial<SystemInfo>;
  /** Raw stored texts by full key. */
  kv?: Record<string, string>;
  /** What the clipboard holds at start. */
  clipboard?: string;
}

/**
 * Builds a new set of fakes on each call. An absent launch or clipboard text becomes an empty
 * string, while absent system or stored values are passed on as undefined for their factories to
 * handle.
 */
export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  // Created ahead of the others because the updater is handed these same two objects. With
  // separate copies, an install would act on files and a version that the test cannot see: after
  // an update, tests read the new version from `platform.system`.
  const system = createFakeSystem(options.system);
  const files = createFakeFiles();
  return {
    system,
    launch: createFakeLaunch(options.launch ?? ''),
    kv: createMemoryStore(options.kv),
    browser: createFakeBrowser(),
    files,
    updater: createFakeUpdater(files, system, settings.updatePublicKey),
    canvas: createFakeCanvas(),
    album: createFakeAlbum(),
    picker: createFakePicker(),
    wechat: createFakeWeChat(),
    taobao: createFakeTaobao(),
    clipboard: createFakeClipboard(options.clipboard ?? ''),
    imagePreview: createFakeImagePreview(),
    payment: createFakePayment(),
    contacts: createFakeContacts(),
    livePlayer: createFakeLivePlayer(),
  };
}
