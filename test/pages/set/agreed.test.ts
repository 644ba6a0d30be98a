// The legal texts: the list page, the two text pages, the certificates page. All built in: nothing is requested.
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { agreement } from '@/data/agreements/agreement';
import { agreement1 } from '@/data/agreements/agreement1';
import { bootApp, type TestApp } from '../../harness';

/**
 * Holds the app of the running test. A test that boots one must assign it here, because the
 * teardown stops whatever this variable holds.
 */
let app: TestApp;
// The text-only tests boot nothing. Run alone they leave app undefined, hence the optional call;
// run after the others they stop the previous app a second time.
afterEach(() => app?.stop());

/**
 * Parses into a detached div, so the raw texts can be checked without booting the app. The
 * paragraphs come back in document order.
 */
function paragraphs(html: string): HTMLParagraphElement[] {
  const box = document.createElement('div');
  box.innerHTML = html;
  return [...box.querySelectorAll('p')];
}

describe('agreement list', () => {
  it.each([
    ['《栗舟用户服务协议》', '/pages/set/agreed2', '栗舟用户服务协议', '栗舟服务协议'],
    ['《栗舟隐私政策》', '/pages/set/agreed1', '栗舟用户隐私政策', '栗舟隐私政策'],
  ])('%s opens its page with the text, sending nothing', async (row, path, title, heading) => {
    app = await bootApp();
    await app.open('/pages/set/agreed');
    // Marks where the log stands now; slicing from here leaves out the requests made by booting
    // and by opening the list.
    const sent = app.requests.length;
    await app.tap(row);
    // The stack keeps paths without a leading slash while the table has one, so it is added before
    // comparing.
    expect('/' + app.top().path).toBe(path);
    expect(app.top().view.title).toBe(title);
    // One text starts with an h5 and the other with an h4; the selector takes whichever comes
    // first on the page.
    expect(app.pageEl().querySelector('h4, h5')?.textContent).toBe(heading);
    // The home tab, shown again in between, asks for its zones; the agreement page asks for nothing.
    expect(app.requests.slice(sent).filter((r) => r.page !== 'pages/index/index')).toEqual([]);
  });
});

describe('agreement pages', () => {
  it('the service agreement shows its heading, sections and bold clauses, the same on every open', async () => {
    app = await bootApp();
    // Taken before the first open, so the slice at the end covers both opens and the way back
    // between them.
    const sent = app.requests.length;
    await app.open('/pages/set/agreed2');
    const page = app.pageEl();
    const h5 = page.querySelector('h5');
    expect(h5?.textContent).toBe('栗舟服务协议');
    expect(h5?.getAttribute('style')).toContain('text-align: center');
    for (const title of ['一、服务需知', '五、跨境交易特别条款', '八、其他约定', '栗舟会员隐私政策', '九、如何联系我们']) {
      // Compares the whole paragraph text, so a title merely quoted inside a longer clause does
      // not count.
      expect([...page.querySelectorAll('p')].some((p) => p.textContent === title)).toBe(true);
    }
    // Bold is recognised by an inline style on the paragraph itself. At least 11 such clauses are
    // required, so small edits to the text do not break the test.
    expect(page.querySelectorAll('p[style*="font-weight"]').length).toBeGreaterThan(10);
    // Kept as a string before leaving, because the element itself belongs to the visit that ends
    // with the next step.
    const first = page.innerHTML;
    await app.handle.router.navigateBack();
    await app.settle();
    await app.open('/pages/set/agreed2');
    expect(app.pageEl().innerHTML).toBe(first);
    // The home tab, shown again in between, asks for its zones; the agreement page asks for nothing.
    expect(app.requests.slice(sent).filter((r) => r.page !== 'pages/index/index')).toEqual([]);
  });

  it('the privacy policy shows its heading, its bullets and sub-items, and no bold', async () => {
    app = await bootApp();
    const sent = app.requests.length;
    await app.open('/pages/set/agreed1');
    const page = app.pageEl();
    expect(page.querySelector('h4')?.textContent).toBe('栗舟隐私政策');
    const texts = [...page.querySelectorAll('p')].map((p) => p.textContent ?? '');
    expect(texts).toContain('九、其他');
    // The bullets are plain paragraphs that begin with a marker character and a tab, not list
    // items, so they are counted by their prefix.
    expect(texts.filter((t) => t.startsWith('•\t')).length).toBeGreaterThan(30);
    expect(texts.filter((t) => t.startsWith('o\t')).length).toBeGreaterThan(30);
    // Has no p in the selector, unlike the service agreement's check: bold on any element of the
    // page would fail it.
    expect(page.querySelector('[style*="font-weight"]')).toBeNull();
    // The home tab, shown again in between, asks for its zones; the agreement page asks for nothing.
    expect(app.requests.slice(sent).filter((r) => r.page !== 'pages/index/index')).toEqual([]);
  });

  it.each([
    [
      'agreement',
      agreement.str,
      /^<h5 /,
      ['一、服务需知', '二、定义', '三、栗舟服务规范', '四、栗舟使用规则', '五、跨境交易特别条款', '六、管辖及法律适用', '七、协议终止', '八、其他约定'],
    ],
    [
      'agreement1',
      agreement1.str,
      /^<h4 /,
      ['一、我们收集您的哪些信息', '二、我们如何使用您的信息', '三、您如何控制自己的信息', '四、我们可能分享或传输您的信息', '五、自动数据收集技术', '六、我们如何保护您的信息', '七、对未成年人的保护', '八、免责声明', '九、其他'],
    ],
  ])('%s is a heading followed by paragraphs only, with every section title followed by clauses', (_, html, head, titles) => {
    expect(html).toMatch(head);
    const box = document.createElement('div');
    box.innerHTML = html;
    // The first child is the heading, already matched by the pattern above, so it is skipped. An
    // empty remainder would pass here and fail at the titles below.
    expect([...box.children].slice(1).every((el) => el.tagName === 'P')).toBe(true);
    const texts = paragraphs(html).map((p) => p.textContent ?? '');
    for (const title of titles) {
      // Uses the last occurrence, so an earlier paragraph with the same text is passed over.
      const at = texts.lastIndexOf(title);
      // Must come before the next check: a missing title gives -1, and at + 1 would then point at
      // the first paragraph and could pass.
      expect(at, title).toBeGreaterThan(-1);
      // A title that ends the text has no following paragraph; its length then counts as 0 and the
      // check fails.
      expect(texts[at + 1]?.length ?? 0, title).toBeGreaterThan(5);
    }
  });
});

describe('certificates', () => {
  it('shows the four pictures of the settings in order, the first two cropped, the last two whole', async () => {
    app = await bootApp();
    const sent = app.requests.length;
    await app.open('/pages/set/agreedimg');
    const imgs = [...app.pageEl().querySelectorAll('img')];
    expect(imgs.map((img) => img.getAttribute('src'))).toEqual(settings.certificateImages);
    // Together with the equality above this fixes the number, the order and the cropping of the
    // pictures, one boolean for each image.
    expect(imgs.map((img) => img.className.includes('is-cover'))).toEqual([true, true, false, false]);
    // The home tab, shown again in between, asks for its zones; the agreement page asks for nothing.
    expect(app.requests.slice(sent).filter((r) => r.page !== 'pages/index/index')).toEqual([]);
  });
});
