/*
 * Drives sign-in through the real sheet while `fetch` is stubbed, so no backend is needed. A test
 * starts `login`, waits for the sheet, acts on it and only then awaits the result; the name chosen
 * travels to the authorise call, and on success into the key-value store that feeds the next
 * sheet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { createMemoryStore } from '../kv/fake';
import { createBrowserWeChat, readDemoUsers } from './browser';
import { WeChatLoginError } from './types';
import { press, standIn } from '../../../test/standin';

const sheet = () => standIn('.lz-wx-sheet');

// The document and globals outlive a test, so a sheet left behind could be found by the next one's
// selector.
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('browser WeChat stand-in', () => {
  it('creates a demo user, asks the backend for its openid and offers the user again next time', async () => {
    // The openid is built from the posted name, so the expected `owx-小明` also proves that the
    // spaces typed around the name were dropped before posting.
    const authorize = vi.fn(async (_url: string, init: RequestInit) => {
      const { name } = JSON.parse(String(init.body)) as { name: string };
      return Response.json({ code: 200, data: { openid: `owx-${name}` }, message: '' });
    });
    vi.stubGlobal('fetch', authorize);
    const kv = createMemoryStore();
    const wechat = createBrowserWeChat(kv, '');

    const first = wechat.login();
    const root = await sheet();
    const input = root.querySelector('input')!;
    input.value = '  小明  ';
    // Setting `value` from script fires no event, so the sheet would not learn of the text without
    // this one.
    input.dispatchEvent(new Event('input'));
    await nextTick();
    press(root, '新建并授权');
    await expect(first).resolves.toEqual({ openid: 'owx-小明' });
    expect(authorize.mock.calls[0]![0]).toBe('/dev/wechat/authorize');
    expect(readDemoUsers(kv)).toEqual(['小明']);
    expect(document.querySelector('.lz-wx-sheet')).toBeNull();

    const second = wechat.login();
    press(await sheet(), '小明');
    await expect(second).resolves.toEqual({ openid: 'owx-小明' });
  });

  // Both cancel rows reject before `fetch` is reached, so their replies go unused. In the last,
  // `no` is not JSON and parses to null, and status 404 gives `failed`.
  it.each<[string, (root: HTMLElement) => void, () => Response, 'cancelled' | 'failed']>([
    ['cancel', (root) => press(root, '取消'), () => Response.json({}), 'cancelled'],
    ['a tap beside the sheet', (root) => root.click(), () => Response.json({}), 'cancelled'],
    ['a refused authorisation', (root) => press(root, 'A'), () => new Response('no', { status: 404 }), 'failed'],
  ])('rejects on %s', async (_n, act, reply, reason) => {
    vi.stubGlobal('fetch', async () => reply());
    const kv = createMemoryStore({ 'lz-platform:wechat-users': JSON.stringify(['A']) });
    const login = createBrowserWeChat(kv, '').login();
    act(await sheet());
    await expect(login).rejects.toMatchObject({ reason });
    await expect(login).rejects.toBeInstanceOf(WeChatLoginError);
  });
});
