// What a keyboard and a screen reader reach: only the page on top, the runtime's named controls, toasts read out
// through the live regions, dialogs named by their title that hold and give back the focus, Escape.
import { afterEach, describe, expect, it } from 'vitest';
import { ANNOUNCE_DELAY_MS } from '@/runtime/announce';
import { alertMsg, closeAllToasts, msg, showModal } from '@/runtime/feedback';
import { pageControls } from '@/runtime/page';
import { accepted } from '@/services/action';
import { bootApp, type TestApp } from './harness';

let app: TestApp;
// Toasts and dialogs are closed while the app is still running, and the short real wait gives them
// time to go before it stops. Otherwise one could linger into the next test, whose queries search
// the whole document.
afterEach(async () => {
  closeAllToasts();
  await new Promise((r) => setTimeout(r, 20));
  app?.stop();
});

const HOME = 'pages/index/index';
/**
 * Searches the whole document by path, so it finds covered pages as well as the one on top; with
 * the same path open twice it would return the first.
 */
const pageOf = (path: string) => document.querySelector<HTMLElement>(`.lz-page[data-path="${path}"]`);
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
const live = (kind: 'polite' | 'assertive') => document.querySelector<HTMLElement>(`#app .lz-live--${kind}`);
/**
 * The target defaults to whatever holds the focus at the moment of the call. The event bubbles, so
 * a listener on an ancestor such as the dialog receives it too.
 */
const escape = (target: Element = document.activeElement ?? document.body) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));

/** The accessible name a control of the title bar or tab bar has: its label, else its text. */
const nameOf = (el: Element) => el.getAttribute('aria-label') ?? (el.textContent ?? '').trim();

describe('the page stack', () => {
  it('a pushed page leaves the page below inert; back makes it whole again, with the focus where it was', async () => {
    app = await bootApp();
    const home = pageOf(HOME)!;
    expect(home.inert).toBe(false);
    // This button is the focus to be remembered: the last assertion expects this very element
    // back, not just some element of the home page.
    const scan = home.querySelector<HTMLElement>('.lz-titlebar__btn.is-left')!;
    scan.focus();

    await app.open('/pages/set/set');
    const set = pageOf('pages/set/set')!;
    expect(home.inert).toBe(true);
    expect(set.inert).toBe(false);
    // The focus left the covered page for the new one, so Tab goes on from its start.
    expect(set.contains(document.activeElement)).toBe(true);

    await app.open('/pages/notice/notice');
    // With three pages stacked, the middle one must be inert as well, not only the page directly
    // at the bottom.
    expect([home.inert, set.inert, pageOf('pages/notice/notice')!.inert]).toEqual([true, true, false]);

    // Going back two pages at once skips the settings page, so the focus has to come from what was
    // kept for the home page.
    await app.router.navigateBack(2);
    await app.settle();
    expect(home.inert).toBe(false);
    expect(document.activeElement).toBe(scan);
  });

  it('a tab’s page is inert while another tab shows, and the tab bar marks the one shown', async () => {
    app = await bootApp();
    await app.tap('分类');
    const [home, other] = [pageOf(HOME)!, pageOf('pages/category/category')!];
    expect([home.inert, other.inert]).toEqual([true, false]);
    const bar = document.querySelector('nav.lz-tabbar')!;
    expect(bar.getAttribute('aria-label')).toBeTruthy();
    // Collecting all marked buttons and comparing the whole list fails if no tab or more than one
    // is marked.
    const current = [...bar.querySelectorAll('button')].filter((b) => b.getAttribute('aria-current') === 'page');
    expect(current.map((b) => b.textContent?.trim())).toEqual(['分类']);

    await app.tap('首页');
    expect([home.inert, other.inert]).toEqual([false, true]);
  });

  it('names every title-bar button by what it does, in reading order, and tells of a red dot', async () => {
    app = await bootApp();
    const names = () => [...app.pageEl().querySelectorAll('.lz-titlebar button')].map(nameOf);
    expect(names()).toEqual(['扫一扫', '请输入商品关键字', '消息']);
    pageControls(app.top()).showRedDot(1);
    await app.settle();
    // The news is carried by the button's name, so the dot itself is hidden from screen readers.
    expect(names()[2]).toBe('消息，有新消息');
    expect(app.pageEl().querySelector('.lz-titlebar__dot')?.getAttribute('aria-hidden')).toBe('true');

    await app.open('/pages/product/lifefuwu');
    // The helper looks up the page on top at each call, so it now lists the buttons of the newly
    // opened page.
    expect(names()).toEqual(['返回', '搜索']);
  });
});

describe('toasts are read out', () => {
  // Each row shows the same text by a different route, so only the route can decide which live
  // region speaks. The last one passes through the reply check of the services, which raises the
  // toast itself.
  it.each<[string, () => void, 'polite' | 'assertive']>([
    ['information, politely', () => msg('已复制'), 'polite'],
    ['a failure icon, at once', () => msg('已复制', 1500, false, 'fail'), 'assertive'],
    ['an error, at once', () => alertMsg('已复制'), 'assertive'],
    ['a reply’s refusal, at once', () => void accepted({ code: 500, message: '已复制', data: null }), 'assertive'],
  ])('%s', async (_name, show, kind) => {
    app = await bootApp();
    show();
    await app.settle();
    // The text enters the region only after the announce delay, so reading it right after settling
    // would find it empty; the 10 ms are slack.
    await wait(ANNOUNCE_DELAY_MS + 10);
    const region = live(kind)!;
    expect(region.getAttribute('aria-live')).toBe(kind);
    expect(region.getAttribute('role')).toBe(kind === 'polite' ? 'status' : 'alert');
    expect(region.textContent).toBe('已复制');
    // The toast drawn is not read a second time, nor taken for a dialog.
    const drawn = [...document.querySelectorAll('#app .van-toast')].find((t) => t.textContent?.includes('已复制'))!;
    expect(drawn.getAttribute('aria-hidden')).toBe('true');
  });

  it('says the same text again when it comes again, and takes it back when the toast goes', async () => {
    app = await bootApp();
    msg('网络不给力', 100);
    await app.settle();
    await wait(ANNOUNCE_DELAY_MS + 10);
    // A region whose text does not change gives a reader nothing to announce. The repeat therefore
    // has to pass through an empty region, and the two checks below catch it before and after the
    // delay.
    msg('网络不给力', 100);
    await app.settle();
    // Emptied first, so that a reader hears it as new.
    expect(live('polite')!.textContent).toBe('');
    await wait(ANNOUNCE_DELAY_MS + 10);
    expect(live('polite')!.textContent).toBe('网络不给力');
    // Well beyond the 100 ms the toast lasts, so the region must have been emptied along with it.
    await wait(400);
    expect(live('polite')!.textContent).toBe('');
  });
});

describe('dialogs', () => {
  // The answer settles only when the dialog closes. It is returned inside an object because an
  // async function that returned the promise itself would wait for it, and the caller would hang
  // before it could touch the dialog.
  async function openModal(options: Parameters<typeof showModal>[0]) {
    const answer = showModal(options);
    await app.settle();
    const el = document.querySelector<HTMLElement>('#app .van-dialog.lz-modal')!;
    return { answer, el };
  }
  // Follows an aria reference to the text it points at. A missing attribute gives null, while an
  // id that matches no element gives an empty text, so the two cases fail differently.
  const textOf = (id: string | null) => (id ? (document.getElementById(id)?.textContent ?? '').trim() : null);

  it('is named by its title, described by its text, holds the focus and gives it back; Escape cancels', async () => {
    app = await bootApp();
    const scan = app.pageEl().querySelector<HTMLElement>('.lz-titlebar__btn.is-left')!;
    scan.focus();
    const { answer, el } = await openModal({ title: '提示', content: '确定删除该地址吗？' });
    expect(el.getAttribute('role')).toBe('dialog');
    expect(el.getAttribute('aria-modal')).toBe('true');
    expect(textOf(el.getAttribute('aria-labelledby'))).toBe('提示');
    expect(textOf(el.getAttribute('aria-describedby'))).toBe('确定删除该地址吗？');
    expect(el.contains(document.activeElement)).toBe(true);
    // The pages under it are out of reach while it is open.
    expect(document.querySelector<HTMLElement>('.lz-app')!.inert).toBe(true);

    // Escape is sent from the confirm button to show that the key cancels even when the focus sits
    // on confirm.
    escape(el.querySelector('.van-dialog__confirm')!);
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true });
    await app.settle();
    expect(document.querySelector<HTMLElement>('.lz-app')!.inert).toBe(false);
    expect(document.activeElement).toBe(scan);
  });

  it('without a title it is named by its text; without a cancel button Escape leaves it open', async () => {
    app = await bootApp();
    const { answer, el } = await openModal({ content: '请先登录', showCancel: false });
    expect(textOf(el.getAttribute('aria-labelledby'))).toBe('请先登录');
    // The text already serves as the name here, and using it as the description too would have it
    // read twice.
    expect(el.getAttribute('aria-describedby')).toBeNull();
    // With no cancel button there is no cancel answer to give, so the promise stays pending until
    // confirm is tapped below.
    escape(el);
    await app.settle();
    expect(app.dialog()).toEqual({ title: '', message: '请先登录' });
    await app.tapDialog('confirm');
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false });
  });

  // The second row opens another dialog over the first without answering it; the first promise
  // must still settle, or its caller would wait for ever.
  it.each<[string, () => Promise<unknown>]>([
    ['closed from outside', async () => closeAllToasts()],
    ['replaced by a newer dialog', () => openModal({ title: '第二个', content: '' })],
  ])('one %s counts as cancelled and holds the pages no longer', async (_name, interrupt) => {
    app = await bootApp();
    const { answer } = await openModal({ title: '提示', content: '第一个' });
    await interrupt();
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true });
    // In the second row the newer dialog is still open and rightly holds the pages, so it has to
    // go before the inert flag can be checked.
    closeAllToasts();
    await wait(20);
    await app.settle();
    expect(document.querySelector<HTMLElement>('.lz-app')!.inert).toBe(false);
  });
});

describe('Enter in a form', () => {
  // Looked up afresh at each call, since the inputs belong to whichever page is on top.
  const lastField = () => [...app.pageEl().querySelectorAll('input')].pop()!;
  const enter = (el: Element, init: KeyboardEventInit = {}) =>
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, ...init }));

  it.each([
    ['/pages/public/login', '登录'],
    ['/pages/index/bindphone', '确认'],
    ['/pages/index/haveinvite', '确认'],
    ['/pages/set/changewchat', '确认'],
  ])('%s: Enter in the last field does what "%s" does', async (url, button) => {
    app = await bootApp({ storage: { userId: '1001', token: 't' } });
    await app.open(url);
    await app.tap(button);
    // The button is tapped on an untouched form, and whatever toast it raises becomes the expected
    // result for Enter. At least one is required, because two empty lists would compare equal and
    // prove nothing.
    const tapped = app.toasts();
    expect(tapped.length).toBeGreaterThan(0);
    // The button's toasts must be gone first, or they would be counted as the result of Enter.
    closeAllToasts();
    await wait(20);
    await app.settle();

    // While an input method is composing, Enter only accepts the candidate text, so it must not
    // submit the form.
    enter(lastField(), { isComposing: true });
    await app.settle();
    expect(app.toasts()).toEqual([]);
    enter(lastField());
    await app.settle();
    expect(app.toasts()).toEqual(tapped);
  });
});

