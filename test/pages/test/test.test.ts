// The developers' test page: a half circle, the sample picture on both canvases, "保存图片" into the album.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import type { FakeCanvasOp } from '@/platform/canvas/fake';
import { closeAllToasts } from '@/runtime/feedback';
import type { FakeDownloadAnswer } from '@/platform/files/fake';
import { bootApp, type TestApp } from '../../harness';

/**
 * Shared by the helpers and the hook; a test has to go through `openTestPage` before it calls
 * `canvas`.
 */
let app: TestApp;
afterEach(async () => {
  // Let an open toast finish closing before the page is torn down under it.
  closeAllToasts();
  await new Promise((r) => setTimeout(r, 50));
  // The optional call covers a first boot that threw before `app` was assigned; without it the
  // hook would add an error of its own.
  app?.stop();
});

/**
 * Canvas y grows downwards, so counterclockwise from 0 to π runs from (170, 80) over the top at
 * (120, 30) to (70, 80). With the flag false the same angles would give the lower half, through
 * (120, 130).
 */
const HALF_CIRCLE: FakeCanvasOp = {
  op: 'arc',
  x: 120,
  y: 80,
  radius: 50,
  startAngle: 0,
  endAngle: Math.PI,
  counterclockwise: true,
};

function canvas(name: 'firstCanvas' | 'secondCanvas'): HTMLCanvasElement {
  const el = app.pageEl().querySelector<HTMLCanvasElement>(`canvas[data-canvas="${name}"]`);
  if (!el) throw new Error(`no ${name}`);
  return el;
}

async function openTestPage(answer?: FakeDownloadAnswer): Promise<void> {
  app = await bootApp();
  // The answer has to be in place before the page opens, because opening it already starts the
  // download.
  if (answer) app.platform.files.answers.set(settings.testSampleImage, answer);
  await app.open('/pages/test/test');
}

describe('test page', () => {
  it('draws the half circle and the downloaded picture, and saves a 300 × 300 export of the first canvas', async () => {
    await openTestPage({ statusCode: 200, body: 'png' });
    expect(app.platform.files.downloads).toEqual([settings.testSampleImage]);
    // The path under which the download was stored; both canvases must draw from exactly this
    // file.
    const [picture] = app.platform.files.files.keys();
    const image: FakeCanvasOp = { op: 'drawImage', filePath: picture!, x: 100, y: 50, width: 150, height: 100 };

    expect(canvas('firstCanvas').width).toBe(300);
    expect(canvas('secondCanvas').height).toBe(500);
    const first = app.platform.canvas.painted(canvas('firstCanvas'));
    expect(first).toContainEqual({ op: 'setStrokeStyle', color: '#ff0000' });
    expect(first).toContainEqual(HALF_CIRCLE);
    // The picture has to be the last operation, so it lies over the arc; the checks above leave
    // the order of the rest open.
    expect(first.at(-1)).toEqual(image);
    expect(app.platform.canvas.painted(canvas('secondCanvas'))).toEqual([image]);
    // Nothing may be saved by opening alone, so the single entry found below comes from the tap.
    expect(app.platform.album.saved).toEqual([]);

    await app.tap('保存图片');
    expect(app.platform.album.saved).toHaveLength(1);
    // What the album holds is the path of an export, which leads back to the record of how that
    // export was made.
    const saved = app.platform.canvas.exports.get(app.platform.album.saved[0]!);
    expect(saved?.area).toEqual({ x: 0, y: 0, width: 500, height: 500, destWidth: 300, destHeight: 300 });
    // The export holds the operations recorded before the tap, so saving must not draw anything
    // more.
    expect(saved?.ops).toEqual(first);
    expect(app.toasts()).toEqual([]);
  });

  // Both ways a download can go wrong: no response at all, and a completed request whose status is
  // not a success. The page has to treat them alike.
  it.each<[string, FakeDownloadAnswer]>([
    ['a failed request', { error: '网络不可用' }],
    ['status 404', { statusCode: 404 }],
  ])('after %s: a message, the half circle alone, the second canvas empty, nothing saved', async (_, answer) => {
    await openTestPage(answer);
    expect(app.toasts()).toEqual(['示例图片下载失败']);
    const first = app.platform.canvas.painted(canvas('firstCanvas'));
    expect(first).toContainEqual(HALF_CIRCLE);
    expect(first.some((op) => op.op === 'drawImage')).toBe(false);
    expect(app.platform.canvas.painted(canvas('secondCanvas'))).toEqual([]);
    expect(app.platform.album.saved).toEqual([]);
  });

  it('a refused save shows nothing and leaves the album as it was', async () => {
    await openTestPage();
    // Set after the page is open, so that just the save is refused.
    app.platform.album.failWith = '用户拒绝授权';
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await app.tap('保存图片');
    expect(app.platform.album.saved).toEqual([]);
    expect(app.toasts()).toEqual([]);
    // Only the developers' console hears of it.
    expect(warn).toHaveBeenCalledWith('saving the test picture failed', expect.objectContaining({ message: '用户拒绝授权' }));
    warn.mockRestore();
  });
});
