// Invitations: the own code, three groups reloaded on every show, twenty a page, counts from the members' reply.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { bootApp, deferred, type BootOptions, type Deferred, type TestApp } from '../../harness';
import { requestsTo } from '../login-helpers';

const LIST = '/app/api/usercenter/invitelistV5';

let app: TestApp;
afterEach(() => app?.stop());

/**
 * `storage` and `demo` are left out of the options because the token has to be issued by the very
 * demo that answers.
 */
async function openInvite(userId = 1001, options: Omit<BootOptions, 'storage' | 'demo'> = {}) {
  const demo = createDemoApp({ staticDir: null });
  app = await bootApp({ ...options, demo, storage: { token: demo.state.issueToken(userId), userId: String(userId), invitedCode: `LZ${userId}` } });
  await app.open('/pages/user/invite');
}

const tabs = () => [...app.pageEl().querySelectorAll('.lz-invite__tab')].map((t) => t.textContent?.trim());
const names = () => [...app.pageEl().querySelectorAll('.lz-invite__name')].map((n) => n.textContent?.trim());
const rowCount = () => app.pageEl().querySelectorAll('.lz-invite__row').length;

/** The rows once the list has drawn them all (a list draws a few a task). */
async function rows(): Promise<number> {
  // Ends when two counts taken 5 ms apart agree. Starting from -1 forces at least one wait, so an
  // empty list returns 0 only after it had a chance to draw.
  for (let last = -1; last !== rowCount(); ) {
    last = rowCount();
    await new Promise((r) => setTimeout(r, 5));
  }
  return rowCount();
}
const expiredShown = () => app.pageEl().querySelectorAll('.lz-invite__expired').length;

async function reachBottom(): Promise<void> {
  app.top().emit('reachBottom');
  await app.settle();
}

async function showAgain(): Promise<void> {
  // Back from the background: the page shows again.
  await app.setVisible(false);
  await app.setVisible(true);
}

describe('invitations', () => {
  it('shows the own code, the tab counts, and loads the groups in the order 1, 2, 0', async () => {
    await openInvite();
    expect(app.text()).toContain('我的邀请码：LZ1001');
    // The second and third counts are there before those tabs are opened.
    expect(tabs()).toEqual(['会员(3)', '体验会员(2)', '注册(20)']);
    expect(requestsTo(app, LIST).map((r) => r.body)).toEqual([
      { userId: '1001', vip: 1, page: 1, pageSize: 20 },
      { userId: '1001', vip: 2, page: 1, pageSize: 20 },
      { userId: '1001', vip: 0, page: 1, pageSize: 20 },
    ]);
  });

  it('shows a row with nickname, number, date; a direct member in the accent colour', async () => {
    await openInvite();
    expect(names()).toContain('阿栗(13900000100)');
    const colours = [...app.pageEl().querySelectorAll<HTMLElement>('.lz-invite__name')].map((n) => n.style.color);
    // Names without the accent have an empty inline colour, so two non-empty values mean two
    // direct members.
    expect(colours.filter((c) => c !== '')).toHaveLength(2);
    expect(app.pageEl().querySelector('.lz-invite__date')?.textContent).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('a group of exactly 20 keeps more: the bottom asks page 2, whose empty reply ends it', async () => {
    await openInvite();
    await app.tap('注册(20)');
    expect(await rows()).toBe(20);
    await reachBottom();
    expect(requestsTo(app, LIST).at(-1)?.body).toMatchObject({ vip: 0, page: 2 });
    // Page 1 was full with 20 rows, so page 2 was asked; its empty reply ended the group, and this
    // step adds no third request.
    await reachBottom();
    expect(requestsTo(app, LIST).filter((r) => r.body?.vip === 0)).toHaveLength(2);
    expect(await rows()).toBe(20);
  });

  it('shows "已过期" on the member tabs, never on "注册"', async () => {
    await openInvite();
    await app.tap('体验会员(2)');
    expect(expiredShown()).toBe(1);
    await app.tap('注册(20)');
    expect(expiredShown()).toBe(0);
  });

  it('a new show reloads the groups: five rows stay five', async () => {
    await openInvite(1003);
    await app.tap('注册(5)');
    expect(await rows()).toBe(5);
    // The reload has to replace the rows: appending the same five would give ten.
    await showAgain();
    expect(await rows()).toBe(5);
    expect(tabs()[2]).toBe('注册(5)');
  });

  it('keeps the selected tab over a new show, and drops replies of the earlier show', async () => {
    // One gate for each held request, so the test can choose when and in which order the replies
    // of the earlier show arrive.
    const held: Deferred<void>[] = [];
    let hold = false;
    await openInvite(1001, {
      intercept: async (req) => {
        if (hold && req.path === LIST) {
          const d = deferred<void>();
          held.push(d);
          await d.promise;
        }
        return undefined;
      },
    });
    await app.tap('体验会员(2)');
    // Waiting for the app to settle would mean waiting for the held replies, so a short pause is
    // used, enough for the requests to go out.
    const showWithoutWaiting = async () => {
      app.platform.launch.setVisible(false);
      app.platform.launch.setVisible(true);
      await new Promise((r) => setTimeout(r, 10));
    };
    hold = true;
    await showWithoutWaiting();
    // All three groups are under way although none has been answered, so the loads do not wait for
    // one another.
    expect(held).toHaveLength(3);
    hold = false;
    await showWithoutWaiting(); // the later show's loads pass at once
    // By now the later show has its rows. The old replies come in last and in reverse order, and
    // taking one in would disturb the two rows expected below.
    held.reverse().forEach((d) => d.resolve());
    await app.settle();
    expect(await rows()).toBe(2);
    // Both shows happened while the second tab was chosen, and neither may jump back to the first.
    expect(app.pageEl().querySelector('.lz-invite__tab.is-active')?.textContent).toBe('体验会员(2)');
  });

  it('"复制邀请码" copies the own code and toasts "复制成功" only when the copy succeeded', async () => {
    await openInvite();
    await app.tap('复制邀请码');
    expect(app.platform.clipboard.text).toBe('LZ1001');
    expect(app.toasts()).toContain('复制成功');
    // A fresh app starts without the toast of the first copy, which would otherwise spoil the
    // check for its absence.
    app.stop();
    await openInvite();
    app.platform.clipboard.writeFails = 'denied';
    // Keeps the console quiet during the failing copy; the test makes no claim about what is
    // logged.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await app.tap('复制邀请码');
    expect(app.toasts()).not.toContain('复制成功');
    warn.mockRestore();
  });

  it('a refused or failed group stays empty, silently', async () => {
    await openInvite(1001, {
      // Group 2 alone is refused, and the refusal's message must not surface as a toast.
      intercept: (req) => (req.path === LIST && req.body?.vip === 2 ? Response.json({ code: 500, data: null, message: '系统繁忙' }) : undefined),
    });
    await app.tap('体验会员(2)');
    expect(await rows()).toBe(0);
    expect(app.toasts()).toEqual([]);
  });
});
