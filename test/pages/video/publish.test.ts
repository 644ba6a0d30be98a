// Publishing: the post editor and the video upload, each file stored in the object storage as it is picked.
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { settings } from '@/config/settings';
import type { UploadRequest, UploadResult } from '@/platform/files/types';
import { bootApp, deferred, flush, type Deferred, type TestApp } from '../../harness';

const POST = '/app/api/social/say/say';
const VIDEO = '/app/api/social/video';
/**
 * Serves both as the address uploads go to and as the prefix of the resulting file URLs.
 */
const BASE = settings.objectStorage.baseUrl;

let app: TestApp;
afterEach(() => app?.stop());

async function open(page: '/pages/video/writeabout' | '/pages/video/uploadvideo') {
  const demo = createDemoApp({ staticDir: null });
  // The mobile number is stored so that a test can prove it does not leak into the names of
  // uploaded files.
  app = await bootApp({ demo, storage: { token: demo.state.issueToken(1001), userId: '1001', mobile: '13800001001' } });
  await app.open(page);
}

/** Holds every upload until the test answers it; returns the held ones in the order they were asked. */
function holdUploads(): { request: UploadRequest; reply: Deferred<UploadResult> }[] {
  const held: { request: UploadRequest; reply: Deferred<UploadResult> }[] = [];
  // Replaces the platform's upload on the running app, so call this after open() and before
  // picking. Uploads already started are not held.
  app.platform.files.upload = (request) => {
    const reply = deferred<UploadResult>();
    held.push({ request, reply });
    return reply.promise;
  };
  return held;
}

/**
 * The add tile shares the picture class and has to be excluded from the count.
 */
const pictures = () => [...app.pageEl().querySelectorAll<HTMLImageElement>('.lz-write__pic:not(.lz-write__add)')].map((p) => p.getAttribute('src'));
/**
 * Null once the tile is gone, which is how a full post is recognised.
 */
const addTile = () => app.pageEl().querySelector<HTMLElement>('.lz-write__add');
const sent = (path: string) => app.requests.filter((r) => r.path === path).map((r) => r.body);
/**
 * The publish button belongs to the title bar, not the page's markup, so it is pressed through the
 * page event.
 */
const publish = async () => {
  app.top().emit('titleButtonTap', { index: 0, text: '发布' });
  await app.settle();
};

describe('writing a post', () => {
  it('checks the text first, then a picture; the counter counts 16-bit units', async () => {
    await open('/pages/video/writeabout');
    expect(app.text()).toContain('0/140');
    await publish();
    // Three characters to the eye, but the emoji takes two 16-bit units: 2 + 2 = 4. The textarea's
    // maxLength counts in the same units, so counter and limit agree.
    await app.type('写下此刻的想法…', '今天😀');
    expect(app.text()).toContain('4/140');
    await publish();
    expect(app.toasts()).toEqual(['请添加文字描述', '至少添加一张图片']);
    expect(sent(POST)).toEqual([]);
    expect(app.pageEl().querySelector('textarea')!.maxLength).toBe(140);
  });

  it('stores each picture under a name of the user id, in the order the uploads finish, and publishes them', async () => {
    await open('/pages/video/writeabout');
    const held = holdUploads();
    // The first name has two dots on purpose: its key keeps 'a', the part before the first dot,
    // and 'png', the part after the last.
    app.platform.picker.queue.push({ files: ['a', 'b'], names: ['a.b.png', 'b.jpg'] });
    addTile()!.click();
    await app.settle();
    expect(app.platform.picker.calls).toEqual([{ count: 9, sizeType: ['compressed'] }]);
    // Both requests exist before either is answered, so the uploads run side by side.
    const keys = held.map((h) => h.request.formData?.key);
    expect(keys[0]).toMatch(/^\d{8}\/1001\/1001_\d{13}_a_pic\.png$/);
    expect(keys[1]).toMatch(/^\d{8}\/1001\/1001_\d{13}_b_pic\.jpg$/);
    expect(keys.join()).not.toContain('13800001001');

    // While both uploads run, a second pick is offered the room of the finished ones only.
    held[1]!.reply.resolve({ statusCode: 200, data: '' });
    await app.settle();
    app.platform.picker.queue.push('cancelled');
    addTile()!.click();
    await app.settle();
    expect(app.platform.picker.calls[1]).toEqual({ count: 8, sizeType: ['compressed'] });
    held[0]!.reply.resolve({ statusCode: 200, data: '' });
    await app.settle();
    // b precedes a because it finished first, and the published list below keeps that order.
    expect(pictures()).toEqual([`${BASE}/${keys[1]}`, `${BASE}/${keys[0]}`]);

    await app.type('写下此刻的想法…', '新说说');
    await publish();
    expect(sent(POST)).toEqual([{ userId: '1001', sayText: '新说说', sayPicList: [`${BASE}/${keys[1]}`, `${BASE}/${keys[0]}`] }]);
    expect(app.toasts()).toContain('发布成功');
    // Publishing does not empty the editor.
    expect(pictures()).toHaveLength(2);
  });

  it('a failed upload never joins; a file that is no picture is refused with a message; nine pictures hide the add tile', async () => {
    await open('/pages/video/writeabout');
    // The first upload is answered with 403. The second file, 'photo', has no extension and is
    // turned away before uploading, which is why one upload is counted, with no message for the
    // failed one.
    app.platform.files.uploadQueue.push({ statusCode: 403, data: '<Error/>' });
    app.platform.picker.queue.push({ files: ['a', 'b'], names: ['a.png', 'photo'] });
    addTile()!.click();
    await app.settle();
    expect([pictures(), app.toasts(), app.platform.files.uploads.length]).toEqual([[], ['不支持的文件格式'], 1]);

    app.platform.picker.queue.push({ files: ['1', '2', '3', '4', '5', '6', '7'] });
    addTile()!.click();
    await app.settle();
    expect(pictures()).toHaveLength(7);
    // Three files are queued for the two places left (9 - 7); the post must still end at nine
    // pictures.
    app.platform.picker.queue.push({ files: ['8', '9', '10'] });
    addTile()!.click();
    await app.settle();
    expect(app.platform.picker.calls.at(-1)).toEqual({ count: 2, sizeType: ['compressed'] });
    expect([pictures().length, addTile()]).toEqual([9, null]);
  });

  it('"发布" sends one request until its reply, and shows a refusal’s message', async () => {
    const demo = createDemoApp({ staticDir: null });
    const gate = deferred<Response>();
    // Boots by hand instead of through open(), because the reply to the publish request has to be
    // held.
    app = await bootApp({
      demo,
      storage: { token: demo.state.issueToken(1001), userId: '1001' },
      intercept: (req) => (req.path === POST ? gate.promise : undefined),
    });
    await app.open('/pages/video/writeabout');
    // Nothing is queued, so the picker's default pick supplies the picture that publishing
    // requires.
    addTile()!.click();
    await app.settle();
    await app.type('写下此刻的想法…', '字');
    // Two presses with no wait between them: the second arrives while the first request is pending
    // and must be ignored.
    app.top().emit('titleButtonTap', { index: 0, text: '发布' });
    app.top().emit('titleButtonTap', { index: 0, text: '发布' });
    await flush();
    expect(sent(POST)).toHaveLength(1);
    // The refusal is a code in the body of an HTTP 200 reply, and its message is shown as it
    // stands.
    gate.resolve(Response.json({ code: 4000, data: null, message: '文字不能超过140字' }));
    await app.settle();
    expect(app.toasts()).toEqual(['文字不能超过140字']);
  });
});

describe('uploading a video', () => {
  it('checks the title, then the video; a second video replaces the first in the box and the request', async () => {
    await open('/pages/video/uploadvideo');
    expect(app.text()).toContain('0/80');
    const box = () => app.pageEl().querySelector<HTMLElement>('.lz-upvideo__box')!;
    const publishButton = () => app.pageEl().querySelector<HTMLElement>('.lz-upvideo__publish')!;
    publishButton().click();
    await app.settle();
    await app.type('写下此刻的想法…', '我的视频');
    publishButton().click();
    await app.settle();
    expect(app.toasts()).toEqual(['请添加视频标题', '请上传视频']);

    // Two separate picks, one taken by each tap on the box.
    app.platform.picker.videoQueue.push({ files: ['v1'], names: ['clip.mp4'] }, { files: ['v2'], names: ['Second.MOV'] });
    box().click();
    await app.settle();
    const [first] = app.platform.files.uploads;
    expect(first).toMatchObject({ url: BASE, name: 'file', fileType: 'video' });
    // Unlike a picture's key, this one joins the user id and the digits without an underscore and
    // leaves out the original file name.
    expect(first!.formData!.key).toMatch(/^\d{8}\/1001\/1001\d{13}\.mp4$/);
    expect(app.platform.picker.videoCalls).toEqual([{ sourceType: ['album'] }]);
    box().click();
    await app.settle();
    // The video's final address is the base plus the key it was uploaded under. The extension is
    // lowercased, so 'Second.MOV' ends in .mov.
    const second = `${BASE}/${app.platform.files.uploads[1]!.formData!.key}`;
    expect(second).toMatch(/\.mov$/);
    expect(box().querySelector('video')?.getAttribute('src')).toBe(second);
    // The box keeps its name for a screen reader once a video, not the "+", fills it.
    expect(box().getAttribute('aria-label')).toBe('上传视频');

    publishButton().click();
    await app.settle();
    // Both videos were uploaded, but the request names just the one now in the box.
    expect(sent(VIDEO)).toEqual([{ userId: '1001', videoText: '我的视频', videoUrl: second }]);
    expect(app.toasts().at(-1)).toBe('发布成功');
  });
});
