/*
 * Drives the browser Taobao service through its sheet as a person would: a call opens the sheet,
 * the test finds it in the document, presses a button by its label, and then checks what the call
 * resolved to. Calls that wait for an answer are therefore started without `await` and awaited
 * only after the press. The account lives in a memory store made anew in each test, and `fetch` is
 * stubbed wherever a code might be requested, so no backend is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { createMemoryStore } from '../kv/fake';
import { createBrowserTaobao, TAOBAO_ACCOUNT_KEY } from './browser';

/**
 * The service takes `client_id` and `state` from this query; the tests expect the first on the
 * page and the second, 212, in the result.
 */
const AUTHORIZE = 'https://oauth.taobao.example/authorize?response_type=code&client_id=20241231&redirect_uri=https%3A%2F%2Fx.example%2Fcb&state=212&view=wap';

async function sheet(): Promise<HTMLElement> {
  await vi.waitFor(() => {
    if (!document.querySelector('.lz-tb-sheet')) throw new Error('no sheet yet');
  });
  return document.querySelector<HTMLElement>('.lz-tb-sheet')!;
}

/**
 * Matches the whole trimmed label, not a part of it, among buttons and links alike, and throws
 * rather than returning nothing, so a missing control fails with its label.
 */
function button(root: HTMLElement, text: string): HTMLElement {
  const el = [...root.querySelectorAll<HTMLElement>('button, a')].find((b) => b.textContent?.trim() === text);
  if (!el) throw new Error(`no button ${text}`);
  return el;
}

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('browser Taobao stand-in', () => {
  it('signs in through the sheet, authorises with a code from the demo backend, and signs out', async () => {
    // A code is accepted only with HTTP status 200, which `Response.json` gives by default, and as
    // a string at `data.code`.
    const issue = vi.fn(async (_url: string) => Response.json({ code: 200, data: { code: 'c-1' }, message: '' }));
    vi.stubGlobal('fetch', issue);
    const kv = createMemoryStore();
    const taobao = createBrowserTaobao(kv, '');

    const login = taobao.login();
    const root = await sheet();
    const input = root.querySelector('input')!;
    // The spaces around the name check that it is trimmed before it is stored. Setting `value`
    // from code fires no event, so the next line sends `input` by hand.
    input.value = ' 小淘 ';
    input.dispatchEvent(new Event('input'));
    // Lets Vue apply the typed name before the button is pressed.
    await nextTick();
    button(root, '登录').click();
    await expect(login).resolves.toEqual({ code: 0 });
    expect(kv.getItem(TAOBAO_ACCOUNT_KEY)).toBe('小淘');

    const oauth = taobao.taobaoOauth({ url: AUTHORIZE });
    const page = await sheet();
    expect(page.textContent).toContain('20241231');
    button(page, '同意授权').click();
    await expect(oauth).resolves.toEqual({ state: '212', code: 'c-1' });
    // The API base is the empty string here, so the address requested is the bare path.
    expect(issue.mock.calls[0]![0]).toBe('/dev/taobao/authorize');

    await taobao.logout();
    expect(kv.getItem(TAOBAO_ACCOUNT_KEY)).toBeNull();
  });

  it('a cancelled sign-in reports a code other than 0; a denied authorisation no code', async () => {
    vi.stubGlobal('fetch', vi.fn());
    // With an empty store nobody is signed in; a stored account would make `login` answer 0 at
    // once without a sheet.
    const taobao = createBrowserTaobao(createMemoryStore(), '');
    const login = taobao.login();
    button(await sheet(), '取消').click();
    expect((await login).code).not.toBe(0);

    const oauth = taobao.taobaoOauth({ url: AUTHORIZE });
    button(await sheet(), '拒绝').click();
    await expect(oauth).resolves.toEqual({ state: '212', code: '' });
    // A denial returns before any code is requested, and the state is still handed back.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('is a named dialog that takes the focus, and Escape cancels it as a tap beside it does', async () => {
    vi.stubGlobal('fetch', vi.fn());
    const taobao = createBrowserTaobao(createMemoryStore(), '');
    const login = taobao.login();
    const root = await sheet();
    const dialog = root.querySelector<HTMLElement>('[role="dialog"]')!;
    expect(dialog.getAttribute('aria-label')).toBe('淘宝账号登录（演示）');
    expect(dialog.contains(document.activeElement)).toBe(true);
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect((await login).code).not.toBe(0);
    await nextTick();
    expect(document.querySelector('.lz-tb-sheet')).toBeNull();
  });

  it('shows the address the Taobao app would open, with a new-tab link for web addresses only', async () => {
    const taobao = createBrowserTaobao(createMemoryStore(), '');
    // Resolves without waiting for the sheet to be answered, so unlike `login` it can be awaited
    // while the sheet is still open.
    await taobao.detailPage({ url: 'https://venue.example/a?b=1', openType: 0 });
    let root = await sheet();
    expect(root.textContent).toContain('https://venue.example/a?b=1');
    const link = button(root, '在新标签页打开');
    expect(link.getAttribute('href')).toBe('https://venue.example/a?b=1');
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toContain('noopener');
    button(root, '关闭').click();
    await nextTick();
    expect(document.querySelector('.lz-tb-sheet')).toBeNull();

    // An address that is not a web address still opens the sheet, but must not become something to
    // click.
    await taobao.openCoupon({ url: 'javascript:alert(1)', openType: 1 });
    root = await sheet();
    expect(root.querySelector('a')).toBeNull();
  });
});
