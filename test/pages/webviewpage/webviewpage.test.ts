// The generic web page: which addresses it shows, how the frame is sandboxed, and the system-browser offer.
import { afterEach, describe, expect, it } from 'vitest';
import { webviewSandbox } from '@/services/webview';
import { bootApp, type TestApp } from '../../harness';

let app: TestApp;
afterEach(() => app?.stop());

const PAGE = '/pages/webviewpage/webviewpage';
const frame = () => app.pageEl().querySelector('iframe');

describe('address', () => {
  // Each row gives a name, the query appended to PAGE, and the frame address expected, null
  // meaning none. In the first row %E4%B8%AD stays escaped because the address is already raw,
  // while the third row arrives escaped as a whole and is decoded to one with ?b=1&c=2.
  it.each<[string, string, string | null]>([
    ['a raw https address, unchanged', '?url=https://shop.example.com/a?b=%E4%B8%AD', 'https://shop.example.com/a?b=%E4%B8%AD'],
    ['a raw http address', '?url=http://shop.example.com/', 'http://shop.example.com/'],
    ['an encoded address, decoded', `?url=${encodeURIComponent('https://shop.example.com/a?b=1&c=2')}`, 'https://shop.example.com/a?b=1&c=2'],
    ['a malformed encoding', '?url=https%3A%2F%2Fshop.example.com%2F%E4%ZZ', null],
    ['a javascript: address', `?url=${encodeURIComponent('javascript:alert(document.cookie)')}`, null],
    ['a raw javascript: address', '?url=javascript:alert(1)', null],
    ['a data: address', `?url=${encodeURIComponent('data:text/html,<script>alert(1)</script>')}`, null],
    ['an empty url', '?url=', null],
    ['no url', '', null],
  ])('%s', async (_n, query, shown) => {
    app = await bootApp();
    await app.open(PAGE + query);
    // A refused address still opens the page, so a null src means an empty web view and not a
    // navigation that failed.
    expect(app.top().path).toBe('pages/webviewpage/webviewpage');
    expect(frame()?.getAttribute('src') ?? null).toBe(shown);
    expect(app.toasts()).toEqual([]);
  });
});

describe('frame', () => {
  it('is sandboxed without top navigation, and offers the system browser for the shown address', async () => {
    app = await bootApp();
    await app.open(`${PAGE}?url=${encodeURIComponent('https://shop.example.com/x')}`);
    const sandbox = frame()?.getAttribute('sandbox') ?? '';
    // Splitting on spaces compares whole sandbox tokens; the next check searches the plain string,
    // so it also catches longer tokens that begin with allow-top-navigation.
    expect(sandbox.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    expect(sandbox).not.toContain('allow-top-navigation');

    await app.tap('在浏览器中打开');
    // The browser gets the decoded address, not the escaped text of the query.
    expect(app.platform.browser.opened).toEqual(['https://shop.example.com/x']);
  });

  it('shows no offer on an empty web view', async () => {
    app = await bootApp();
    await app.open(`${PAGE}?url=${encodeURIComponent('javascript:alert(1)')}`);
    expect(app.text()).not.toContain('在浏览器中打开');
  });

  it.each([
    ['another origin keeps its own origin', 'https://shop.example.com/', true],
    ['the app’s own origin runs opaque', 'http://app.example.com/static/x.html', false],
  ])('%s', (_n, address, sameOrigin) => {
    // A framed document with both scripts and the app's own origin could reach the app's storage
    // and lift its own sandbox, so a matching origin loses allow-same-origin.
    expect(webviewSandbox(address, 'http://app.example.com').includes('allow-same-origin')).toBe(sameOrigin);
  });
});
