/*
 * Drives the mounted upgrade dialog through its life: shown after a delay, downloading with
 * progress, installing, failing or being dismissed. `open` boots an app, serves the demo packages
 * and mounts the dialog on the document; the small helpers then read the card, buttons, notes and
 * failure text from the DOM, and `tap` clicks a button by its label. The assertions compare what
 * is drawn with what the fake updater and file service recorded. A second group checks the pure
 * mapping from a version reply to an offer and needs no app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import UpgradeDialog from '@/components/upgrade/UpgradeDialog.vue';
import { offerFromVersion, type UpgradeOffer } from '@/components/upgrade/types';
import type { DownloadResult } from '@/platform/files/types';
import { closeAllToasts } from '@/runtime/feedback';
import { DOWNLOAD_STALL_MS, toVersionInfo } from '@/services/version';
import { bootApp, type TestApp } from '../../harness';
import { packagePath, type OfferKind, type PackageVariant } from '../../../server/version-state';
import { DEMO_ORIGIN, serveDemoPackages } from './packages';

let app: TestApp;
/**
 * Tells the cleanup whether this test started an app; the mapping tests at the end do not.
 */
let booted = false;
let dialog: VueWrapper | null = null;

// The order matters: the dialog is unmounted first, and real timers come back before the 400 ms
// wait, which would otherwise hang on a frozen clock.
afterEach(async () => {
  dialog?.unmount();
  dialog = null;
  vi.useRealTimers();
  if (!booted) return;
  booted = false;
  closeAllToasts();
  await new Promise((r) => setTimeout(r, 400)); // closing toasts leave the document first
  app.stop();
});

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The default content has two lines; the address points into the demo packages, so kind and
 * variant alone decide what a download returns.
 */
function offer(kind: OfferKind, variant: PackageVariant, content = '修复问题\n提升速度'): UpgradeOffer {
  return {
    type: kind,
    url: DEMO_ORIGIN + packagePath(kind, variant),
    title: '发现新版本',
    content,
  };
}

/**
 * Mounts on a host inside the document, because the helpers query `document` and focus works only
 * on attached elements.
 */
async function open(props: UpgradeOffer): Promise<VueWrapper> {
  app = await bootApp();
  booted = true;
  serveDemoPackages(app);
  const host = document.createElement('div');
  document.body.appendChild(host);
  dialog = mount(UpgradeDialog, { props, attachTo: host });
  (dialog.vm as unknown as { show(): void }).show();
  // Outlasts the 100 ms delay between `show()` and the card appearing.
  await wait(120);
  await app.settle();
  return dialog;
}

const card = () => document.querySelector<HTMLElement>('.lz-upgrade');
/**
 * The card counts as hidden both when it is absent and when it is still in the document with
 * display none.
 */
const shown = () => {
  const el = card();
  return !!el && el.style.display !== 'none';
};
const buttons = () => [...document.querySelectorAll('.lz-upgrade .van-button')].map((b) => b.textContent?.trim());
/** The notes as drawn: one text block, its lines apart at each line feed. */
const lines = () => {
  const blocks = [...document.querySelectorAll('.lz-upgrade__notes > *')];
  return blocks.length === 0 ? [] : blocks.flatMap((b) => (b.textContent ?? '').split('\n'));
};
const failure = () => document.querySelector('.lz-upgrade__failure')?.textContent ?? '';

/**
 * Finds the button by its exact trimmed label and throws when there is none, so a missing button
 * fails at the tap and not in a later assertion.
 */
async function tap(text: string): Promise<void> {
  const btn = [...document.querySelectorAll<HTMLElement>('.lz-upgrade .van-button')].find((b) => b.textContent?.trim() === text);
  if (!btn) throw new Error(`no button ${text}`);
  btn.click();
  await app.settle();
}

describe('UpgradeDialog', () => {
  it('shows 100 ms after show: title, heading, the notes as lines and the two buttons', async () => {
    const d = await open(offer('wgt', 'good', 'a\nb\n'));
    expect(shown()).toBe(true);
    expect(card()?.textContent).toContain('发现新版本');
    expect(card()?.textContent).toContain('更新内容');
    // 'a\nb\n' splits into three parts: the trailing line feed leaves an empty last line, which is
    // kept.
    expect(lines()).toEqual(['a', 'b', '']);
    expect(buttons()).toEqual(['马上升级', '取消']);
    await d.setProps({ content: 'c' });
    expect(lines()).toEqual(['c']);
  });

  it('draws a remark of a million lines as one scrollable text block', async () => {
    await open(offer('wgt', 'good', '一行说明\n'.repeat(1_000_000)));
    // One element in total, however many lines there are, so the size of the DOM does not grow
    // with the remark.
    expect(document.querySelectorAll('.lz-upgrade__notes *')).toHaveLength(1);
    // A million line feeds give a million and one parts, the last one empty.
    expect(lines()).toHaveLength(1_000_001);
  });

  it.each(['wgt', 'pkg'] as const)('"%s": downloads with visible progress, verifies, installs and restarts', async (kind) => {
    await open(offer(kind, 'good'));
    let finish: (r: DownloadResult) => void = () => undefined;
    // Bound to its owner because the method is replaced on that same object just below.
    const real = app.platform.files.download.bind(app.platform.files);
    // Reports 40 %, fetches the real demo package, then holds the result back until `finish` is
    // called. That pause is what lets the test look at the progress bar.
    app.platform.files.download = async (url, options) => {
      options?.onProgress?.(40);
      // Called without the options, so the fake cannot report progress over the 40 % set above.
      const result = await real(url);
      await new Promise<void>((r) => (finish = (res) => r(void res)));
      return result;
    };
    await tap('马上升级');
    expect(buttons()).toEqual([]);
    expect(document.querySelector('.lz-upgrade .van-progress__pivot')?.textContent).toBe('40%');
    // The argument only satisfies the type and is dropped; the dialog receives the result of the
    // real fake download.
    finish({ statusCode: 200, tempFilePath: '' });
    await app.settle();
    await wait(120);
    expect(app.platform.files.downloads).toEqual([DEMO_ORIGIN + packagePath(kind, 'good')]);
    expect(app.platform.updater.calls).toEqual(['verify', 'install', 'restart']);
    expect(app.platform.system.getInstalledVersion().version).toBe('1.5.0');
    expect(shown()).toBe(false);
  });

  it('has the focus while it shows, is named by its title, and Escape is "取消"', async () => {
    await open(offer('wgt', 'good'));
    const box = card()!;
    expect(box.getAttribute('aria-label')).toBe('发现新版本');
    expect(box.contains(document.activeElement)).toBe(true);
    // Sent from the focused element and bubbling, as a real key press would be, so a listener on
    // an ancestor hears it.
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    await nextTick();
    expect(shown()).toBe(false);
  });

  it('"取消" hides at once; hide() after 100 ms', async () => {
    const d = await open(offer('wgt', 'good'));
    await tap('取消');
    expect(shown()).toBe(false);
    (d.vm as unknown as { show(): void; hide(): void }).show();
    await wait(120);
    await nextTick();
    (d.vm as unknown as { hide(): void }).hide();
    await nextTick();
    // Still shown right after `hide()`: unlike the cancel button, this method waits 100 ms.
    expect(shown()).toBe(true);
    await wait(120);
    await nextTick();
    expect(shown()).toBe(false);
  });

  // These failures concern the package itself, so the dialog closes and refuses to show again. A
  // failed download, tested next, keeps the dialog open for another try.
  it.each([
    ['forged', '安装升级包失败:升级包签名校验失败', ['verify']],
    ['corrupt', '安装升级包失败:升级包签名校验失败', ['verify']],
    ['stale', '安装升级包失败:升级包版本不高于当前版本', ['verify', 'install']],
  ] as const)('a %s package is not installed: failure toast, and show() does nothing on this page', async (variant, toast, calls) => {
    const d = await open(offer('wgt', variant));
    await tap('马上升级');
    await wait(120);
    await app.settle();
    expect(app.platform.updater.calls).toEqual(calls);
    expect(app.platform.updater.restarts).toBe(0);
    expect(app.platform.system.getInstalledVersion().version).toBe('1.4.0');
    expect(app.toasts()).toContain(toast);
    expect(shown()).toBe(false);
    (d.vm as unknown as { show(): void }).show();
    await wait(120);
    expect(shown()).toBe(false);
  });

  it.each([
    ['a 404 reply', { statusCode: 404 }, '下载失败（HTTP 404），请稍后重试'],
    ['no connection', { error: '网络不可用' }, '下载失败：网络不可用，请稍后重试'],
  ] as const)('a download ending in %s installs nothing and gives the buttons back with a message', async (_, answer, text) => {
    await open(offer('wgt', 'good'));
    // Replaces the good answer that `open` registered for this same address.
    app.platform.files.answers.set(DEMO_ORIGIN + packagePath('wgt', 'good'), answer);
    await tap('马上升级');
    expect(app.platform.updater.calls).toEqual([]);
    expect(shown()).toBe(true);
    expect(buttons()).toEqual(['马上升级', '取消']);
    expect(failure()).toBe(text);
    // A second try works once the package is there again.
    serveDemoPackages(app);
    await tap('马上升级');
    await wait(120);
    expect(app.platform.updater.calls).toEqual(['verify', 'install', 'restart']);
  });

  it('a download that stalls gives up after the download time-out instead of keeping the progress bar', async () => {
    await open(offer('wgt', 'stall'));
    // The demo packages leave out the stall variant, so the test supplies its own download: one
    // report of 12 %, then a promise that never settles.
    app.platform.files.download = (_url, options) => {
      options?.onProgress?.(12);
      return new Promise(() => undefined);
    };
    // Faked only after `open`, whose own 120 ms wait needs the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Clicked directly, since `tap` would also wait for the app to settle while timers are frozen.
    document.querySelector<HTMLElement>('.lz-upgrade__ok')?.click();
    // Stops one second short of the limit, where the bar must still be there; the next two seconds
    // pass the limit by one.
    await vi.advanceTimersByTimeAsync(DOWNLOAD_STALL_MS - 1000);
    expect(document.querySelector('.lz-upgrade .van-progress')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(2000);
    expect(buttons()).toEqual(['马上升级', '取消']);
    expect(failure()).toBe('下载超时，请稍后重试');
  });
});

describe('offer from the version check', () => {
  // The full package wins when both addresses are given; an empty or absent `pkgUrl` falls back to
  // the resource package.
  it.each([
    [{ pkgUrl: 'http://h/p.pkg', widgetUrl: 'http://h/w.wgt' }, 'pkg', 'http://h/p.pkg'],
    [{ pkgUrl: '', widgetUrl: 'http://h/w.wgt' }, 'wgt', 'http://h/w.wgt'],
    [{ widgetUrl: 'http://h/w.wgt' }, 'wgt', 'http://h/w.wgt'],
  ])('%o gives a "%s" offer', (data, type, url) => {
    const info = toVersionInfo({ updateType: '2', remark: 'r', ...data });
    expect(info && offerFromVersion(info)).toEqual({ type, url, title: '发现新版本', content: 'r' });
  });

  // The empty array is the subtle case: it is an object and truthy, yet must still read as no
  // version data.
  it('an empty or unusable data offers nothing', () => {
    expect([null, undefined, '', [], 'x'].map(toVersionInfo)).toEqual([null, null, null, null, null]);
  });
});
