// A page shown again after a page above it has changed what it shows: the real name on the settings page and at the
// withdrawal gate, the nickname of the profile form, the points of the membership centre.
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../../server/app';
import { bootApp, type TestApp } from '../harness';

let app: TestApp;
afterEach(() => app?.stop());

/**
 * The token is issued by the same demo state that then answers the requests, so the backend knows
 * the user; the id is stored as text.
 */
async function boot(user: number): Promise<void> {
  const demo = createDemoApp({ staticDir: null });
  app = await bootApp({ demo, storage: { token: demo.state.issueToken(user), userId: String(user) } });
}

/**
 * Queries the page on each call, so it reads the current value. Gives undefined when no such row
 * is drawn, which fails the comparisons below.
 */
const realnameRow = () =>
  [...app.pageEl().querySelectorAll('.van-cell')].find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === '实名认证')?.querySelector('.van-cell__value')?.textContent?.trim();

describe('shown again after a change above', () => {
  it('the settings page and the withdrawal gate take the real name checked above them', async () => {
    // User 1004 has signed the payroll contract but has no real name yet.
    await boot(1004);
    await app.tap('我的');
    await app.open('/pages/user/list');
    await app.tap('去提现');
    expect(app.toasts()).toContain('实名认证后方可提现');
    await app.open('/pages/set/set');
    expect(realnameRow()).toBe('未实名');
    await app.tap('实名认证');
    await app.type('请填写真实姓名', '张三');
    await app.type('请填写身份证号', '11010519491231002X');
    await app.tap('提交');
    expect(app.top().path).toBe('pages/set/set');
    expect(realnameRow()).toBe('张三');
    await app.tap('实名认证');
    // With a real name present the tap opens no form: the settings page stays on top and answers
    // with a toast.
    expect(app.top().path).toBe('pages/set/set');
    expect(app.toasts()).toContain('您已实名认证');

    // One step back uncovers the list page that was opened before the real name existed. It is not
    // opened afresh, so it has to take up the change when it is shown again.
    await app.router.navigateBack(1);
    await app.settle();
    await app.tap('去提现');
    expect(app.top().path).toBe('pages/user/withdrawal');
  });

  it('the profile form opened again shows the nickname saved before', async () => {
    await boot(1001);
    await app.tap('我的');
    await app.open('/pages/set/set');
    await app.tap('个人资料');
    await app.type('请输入昵称', '新名字');
    // Saving is a page event here, not a tap on page text; settle lets the save and the return to
    // the settings page finish.
    await app.top().emit('titleButtonTap', { index: 0, text: '保存' });
    await app.settle();
    expect(app.top().path).toBe('pages/set/set');
    await app.tap('个人资料');
    expect(app.pageEl().querySelector<HTMLInputElement>('input')!.value).toBe('新名字');
  });

  it('the membership centre shows the points an exchange above it has spent', async () => {
    await boot(1001);
    await app.open('/pages/user/vipinfo');
    const points = () => app.pageEl().querySelector('.lz-vipinfo__points')?.textContent?.replace(/\s+/g, '');
    expect(points()).toBe('1520分>');
    await app.open('/pages/product/scoreproduct?id=3001');
    await app.tap('选择规格');
    for (const name of ['红色', '350ml']) {
      [...app.pageEl().querySelectorAll<HTMLElement>('.lz-spec__chip')].find((c) => c.textContent?.trim() === name)!.click();
      await app.settle();
    }
    app.pageEl().querySelector<HTMLElement>('.lz-spec__buttons button')!.click();
    await app.settle();
    // The test does not navigate back itself: these 750 ms of real time leave room for the return
    // after the exchange. 1520 points less 100 spent give the 1420 below.
    await new Promise((r) => setTimeout(r, 750));
    await app.settle();
    expect(app.top().path).toBe('pages/user/vipinfo');
    expect(points()).toBe('1420分>');
  });
});
