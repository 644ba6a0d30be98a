// The profile form: filled from the cache on every show, the avatar uploaded and saved at once, "保存" with the
// nickname as typed.
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { bootApp, type BootOptions, type TestApp } from '../../harness';
import { requestsTo, stackPaths } from '../login-helpers';

const SAVE = '/app/api/usercenter/updateUserInfo';
/**
 * The shape in which the profile is kept under `user_price`; the form reads its first values from
 * there.
 */
const CACHE = { userInfo: { nickName: '栗子小舟', avatar: '/static/demo/avatar-1.svg' } };

let app: TestApp;
afterEach(() => app?.stop());

/**
 * Opens the settings page first, so that going back after a save has a page to land on. The
 * default storage holds the cached profile; passing an empty object leaves it out but keeps the
 * session.
 */
async function openForm(options: Omit<BootOptions, 'storage' | 'demo'> = {}, storage: Record<string, unknown> = { user_price: CACHE }) {
  const demo = createDemoApp({ staticDir: null });
  app = await bootApp({ ...options, demo, storage: { token: demo.state.issueToken(1001), userId: '1001', ...storage } });
  await app.open('/pages/set/set');
  await app.open('/pages/user/setuser');
}

/**
 * Gives null when there is no picture or it has no address, which is different from an empty
 * address.
 */
const avatar = () => app.pageEl().querySelector<HTMLImageElement>('.lz-setuser__avatar')?.getAttribute('src') ?? null;
const nameField = () => app.pageEl().querySelector<HTMLInputElement>('input')!;
const saves = () => requestsTo(app, SAVE).map((r) => r.body);

describe('profile form', () => {
  it('starts from the cached nickname and avatar; the field takes at most 10 characters', async () => {
    await openForm();
    expect([nameField().value, avatar(), nameField().maxLength]).toEqual(['栗子小舟', '/static/demo/avatar-1.svg', 10]);
  });

  it('"保存" sends the avatar and the nickname as typed, an empty one too, toasts and goes back', async () => {
    await openForm();
    await app.type('请输入昵称', '新名字');
    await app.tap('保存');
    // The untouched avatar goes along with the new name, and the exact list shows that one tap
    // sends one save.
    expect(saves()).toEqual([{ userId: '1001', avatar: '/static/demo/avatar-1.svg', nickName: '新名字' }]);
    expect(app.toasts()).toContain('修改成功');
    expect(stackPaths(app).at(-1)).toBe('pages/set/set');

    await app.open('/pages/user/setuser');
    await app.type('请输入昵称', '');
    await app.tap('保存');
    // The empty name is sent all the same, and the page stays open with a toast. `at(-1)` picks
    // this save, as the list still holds the first.
    expect(saves().at(-1)).toMatchObject({ nickName: '' });
    expect(app.toasts()).toContain('请输入昵称');
    expect(app.top().path).toBe('pages/user/setuser');
  });

  it('a new avatar is uploaded, shown and saved with the nickname at that time', async () => {
    await openForm();
    // The name is typed but not saved, so the request after the upload shows whether it uses the
    // field or the cached name.
    await app.type('请输入昵称', '小舟二号');
    await app.tap('头像');
    const [upload] = app.platform.files.uploads;
    expect(upload).toMatchObject({ url: '/app/api/filehandler/uploadFile', name: 'file' });
    // The upload carries the session token and the client headers but no `sign` header.
    expect(upload!.headers).toMatchObject({ 'X-Lizhou-Token': expect.any(String), version: '1.3.906', minplatform: 'phone' });
    expect(upload!.headers).not.toHaveProperty('sign');
    expect(app.platform.picker.calls).toEqual([{ count: 1, sizeType: ['compressed'] }]);
    expect(avatar()).toBe('http://localhost/uploads/fake-upload.jpg');
    // The address returned by the upload is saved at once, without a tap on "保存", and the form
    // stays open afterwards.
    expect(saves()).toEqual([{ userId: '1001', avatar: 'http://localhost/uploads/fake-upload.jpg', nickName: '小舟二号' }]);
    expect(app.toasts()).toContain('修改成功');
    expect(app.top().path).toBe('pages/user/setuser');
  });

  // Each row queues one answer for the next upload. Status 200 is not enough: the reply text must
  // also be usable as a picture address, so a JSON refusal and a `javascript:` address fail just
  // as a lost connection does.
  it.each<[string, (a: TestApp) => void]>([
    ['HTTP 500', (a) => a.platform.files.uploadQueue.push({ statusCode: 500, data: 'http://localhost/x.jpg' })],
    ['a reply that is no address', (a) => a.platform.files.uploadQueue.push({ statusCode: 200, data: '{"code":401}' })],
    ['a script address', (a) => a.platform.files.uploadQueue.push({ statusCode: 200, data: 'javascript:alert(1)' })],
    ['no connection', (a) => a.platform.files.uploadQueue.push({ error: 'offline' })],
  ])('an upload that fails (%s) toasts "上传头像失败" and changes nothing', async (_n, fail) => {
    await openForm();
    fail(app);
    await app.tap('头像');
    expect(app.toasts()).toContain('上传头像失败');
    expect(avatar()).toBe('/static/demo/avatar-1.svg');
    // The save comes after a good upload, so a failed one must leave both the picture and the
    // stored profile alone.
    expect(saves()).toEqual([]);
  });

  it('a cancelled pick does nothing', async () => {
    await openForm();
    // Cancelling is a choice and not an error, so even the failure toast stays away.
    app.platform.picker.next = 'cancelled';
    await app.tap('头像');
    expect(app.platform.files.uploads).toEqual([]);
    expect(app.toasts()).toEqual([]);
  });

  it('without a cached summary the fields stay empty', async () => {
    await openForm({}, {});
    // The form does not fetch the profile by itself: without the cache the name is empty and there
    // is no avatar address.
    expect([nameField().value, avatar()]).toEqual(['', null]);
  });
});
