/*
 * Takes a signed-in user through the corner's sign-up form and then its message wall. The form is
 * sent once with a field left empty, to see the refusal, and once complete; the message is then
 * written and looked for as the first entry of the wall. The locators are resolved anew at each
 * use, so `home` still works after the way back from the sign-up.
 */
import { describe, expect, it } from 'vitest';
import { pageSel, signIn, usePhone } from './app';

const phone = usePhone();

const CORNER = 'pages/new/qianqianindex';

describe("the presenter's corner", () => {
  it('signs a child up from the home, then leaves a public message and finds it on top of the wall', async () => {
    const page = await phone.newPage();
    await page.goto('/');
    await page.waitForSelector(pageSel('pages/index/index', true));
    await signIn(page);

    await page.goto('/?launch=lizhou:///pages/new/qianqianindex');
    const home = page.locator(`${pageSel(CORNER, true)} .lz-qianqian`);
    await home.waitFor();
    // The counts are those of the demo data, and they are polled because rows may arrive after the
    // page itself.
    await expect.poll(() => home.locator('.lz-qianqian__book').count()).toBe(6);
    await expect.poll(() => home.locator('.lz-course-row').count()).toBe(8);

    await home.locator('.lz-qianqian__icon', { hasText: '报名' }).tap();
    const form = page.locator(`${pageSel('pages/new/forloveread', true)} .lz-forlove`);
    await form.waitFor();
    // The number fields stop at 11 characters.
    await form.getByPlaceholder('请输入联系方式').pressSequentially('138000010019');
    // Twelve digits were typed and the last one, 9, was dropped.
    expect(await form.getByPlaceholder('请输入联系方式').inputValue()).toBe('13800001001');
    await form.getByPlaceholder('请输入姓名').fill('小明');
    // The exact match matters for such short texts: by default a text is matched as a substring
    // and could hit a longer label.
    await form.getByText('女', { exact: true }).tap();
    await form.getByPlaceholder('请输入学校').fill('实验小学');
    await form.getByPlaceholder('请输入年级').fill('二年级');
    await form.getByPlaceholder('请输入家长姓名').fill('王芳');
    // The parent's phone is still empty here on purpose, so this tap must be refused with the
    // message awaited next.
    await form.getByText('报名', { exact: true }).tap();
    await expect.poll(() => page.locator('#app').innerText()).toContain('请输入家长联系方式');
    await form.getByPlaceholder('请输入家长电话').fill('13900001001');
    // The tap that was refused for the empty field did not start the 3 s block.
    await form.getByText('报名', { exact: true }).tap();

    const done = page.locator(`${pageSel('pages/new/applysuccess', true)} .lz-applied`);
    await done.waitFor();
    // The form must be gone from the document, not just covered, so going back cannot reach a form
    // already sent.
    await expect.poll(() => page.locator(pageSel('pages/new/forloveread')).count()).toBe(0);
    await done.getByText('返回首页').tap();
    await home.waitFor();

    await home.locator('.lz-qianqian__icon', { hasText: '留言' }).tap();
    const wall = page.locator(`${pageSel('pages/new/messageleave', true)} .lz-wall`);
    await expect.poll(() => wall.locator('.lz-wall__message').count()).toBe(10);
    await wall.locator('.lz-wall__write').tap();
    const write = page.locator(`${pageSel('pages/new/messageinteract', true)} .lz-write`);
    await write.waitFor();
    await write.getByPlaceholder('在这里说出你想说的话～').fill('<b>谢谢</b>芊芊姐');
    await write.getByText('公开').tap();
    await write.getByText('留言', { exact: true }).tap();
    await expect.poll(() => page.locator('#app').innerText()).toContain('留言成功，正在跳转');

    await page.locator(pageSel('pages/new/messageleave', true)).waitFor();
    const first = page.locator(`${pageSel('pages/new/messageleave', true)} .lz-wall__message`).first();
    // The tags must show as typed. Had the wall rendered them as HTML, innerText would give the
    // message without `<b>` and `</b>`.
    await expect.poll(() => first.innerText()).toBe('栗子小舟:<b>谢谢</b>芊芊姐');
    // Each page of the corner took the place of the one before: the stack is the home tab, the corner and the wall.
    await expect.poll(() => page.locator('.lz-page').count()).toBe(3);
  });
});
