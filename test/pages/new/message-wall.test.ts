// The message wall and writing to it: paging that only an empty page ends, failures that leave the wall to be asked
// again, messages drawn as text, the new message's keys, the 3 s block on "留言" and the wall in the writer's place.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp } from '../../../server/app';
import { deferred, flush } from '../../async';
import { bootApp, type SentRequest, type TestApp } from '../../harness';

let app: TestApp;
afterEach(() => {
  app?.stop();
  vi.useRealTimers();
});

const WALL = '/pages/new/messageleave';
const WRITE = '/pages/new/messageinteract';
const PAGE = '/app/api/qqjjmsg/pageQuery';
const POST = '/app/api/qqjjmsg/postMessage';

const reply = (data: unknown, code = 200, message = '') => Response.json({ code, data, message });
const sent = (path: string) => app.requests.filter((r) => r.path === path);
const paths = () => app.router.stack.map((p) => p.path);
/**
 * Spread into an array, as a NodeList has no map for the checks below.
 */
const messages = () => [...app.pageEl().querySelectorAll('.lz-wall__message')];

/**
 * Leaving storage out, or passing undefined, gives a stored account. Passing {} leaves out
 * userInfo, but the token and userId are still stored, so the user stays logged in.
 */
async function boot(
  intercept?: (req: SentRequest) => Response | Promise<Response> | undefined,
  storage: Record<string, unknown> = { userInfo: { userId: 1001, nickname: '栗子小舟' } },
) {
  const demo = createDemoApp({ staticDir: null });
  app = await bootApp({ demo, storage: { token: demo.state.issueToken(1001), userId: '1001', ...storage }, intercept });
}

/**
 * The event bubbles, so a handler on a parent element gets the key as well.
 */
const key = (el: HTMLElement, name: string) => el.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));

/**
 * Settling after the event lets one page load finish before a test reaches the bottom again.
 */
async function reachBottom(): Promise<void> {
  app.top().emit('reachBottom');
  await app.settle();
}

describe('wall', () => {
  it('takes four requests for 25 messages, 10, 10, 5 and an empty page, and nothing after', async () => {
    await boot();
    await app.open(WALL);
    // Opening the wall asks for page 1 and the first three rounds for pages 2, 3 and 4. The fourth
    // round sends nothing, because page 4 came back empty. The 5 rows of page 3 did not end the
    // list.
    for (let i = 0; i < 4; i++) await reachBottom();
    expect(sent(PAGE).map((r) => r.body)).toEqual([1, 2, 3, 4].map((page) => ({ page, pageSize: 10 })));
    expect(messages()).toHaveLength(25);
  });

  it('asks the same page again after a refusal (shown), a reply without a page list or a failed request (silent)', async () => {
    // Replies are used up in order, one per request. Each is its own Response, because a body can
    // be read only once. The single row on the first page doesn't end the list either: page 2 is
    // still asked.
    const answers = [
      reply({ pageData: [{ nickname: 'a', txtContent: '一', replys: [] }] }),
      reply(null, 500, '服务繁忙'),
      reply({}),
      new Response('down', { status: 502 }),
      reply({ pageData: [{ nickname: 'b', txtContent: '二' }] }),
    ];
    await boot((req) => (req.path === PAGE ? answers.shift() : undefined));
    await app.open(WALL);
    for (let i = 0; i < 4; i++) await reachBottom();
    // Page 2 is asked four times: the refusal, the reply without pageData and the 502 all leave
    // the page number alone, and the fourth try succeeds.
    expect(sent(PAGE).map((r) => r.body?.page)).toEqual([1, 2, 2, 2, 2]);
    // Only the refusal carries a message to show, so the other two failures must add no toast.
    expect(app.toasts()).toEqual(['服务繁忙']);
    // The second message has no replys key at all and must still be drawn.
    expect(messages().map((m) => m.textContent)).toEqual(['a:一', 'b:二']);
  });

  it('draws replies in their boxes and every text as text; an empty wall shows no box and no notice', async () => {
    await boot((req) =>
      req.path === PAGE
        ? reply({
            pageData: [
              { nickname: '<b>豆豆</b>', txtContent: '<img src=x onerror="alert(1)">', replys: [] },
              { nickname: '乐乐', txtContent: '谢谢', replys: [{ nickname: '芊芊姐', txtContent: '不客气' }, { nickname: '芊芊姐', txtContent: '<i>加油</i>' }] },
            ],
          })
        : undefined,
    );
    await app.open(WALL);
    const [first, second] = messages();
    expect(first!.textContent).toBe('<b>豆豆</b>:<img src=x onerror="alert(1)">');
    // Text equal to the markup could be matched in other ways, so this also checks that no img or
    // b element was made from it.
    expect(first!.querySelector('img, b')).toBeNull();
    expect(first!.querySelectorAll('.lz-wall__reply')).toHaveLength(0);
    expect([...second!.querySelectorAll('.lz-wall__reply')].map((r) => r.textContent!.trim())).toEqual(['芊芊姐:不客气', '芊芊姐:<i>加油</i>']);

    app.stop();
    await boot((req) => (req.path === PAGE ? reply({ pageData: [] }) : undefined));
    await app.open(WALL);
    expect(app.pageEl().querySelector('.lz-paged-list__items')).toBeNull();
    expect(app.pageEl().querySelector('.lz-wall')!.textContent!.trim()).toBe('');
    // The banner shows that the page did come up, so the empty text above it isn't just a page
    // that failed to draw.
    expect(app.pageEl().querySelector('.lz-wall__banner')).not.toBeNull();
  });

  it('moves between the wall and the writing page in place', async () => {
    await boot();
    await app.open(WALL);
    // Taken with the wall on top. Each move replaces the top page, so the stack is just as deep
    // after going there and back.
    const depth = paths().length;
    (app.pageEl().querySelector('.lz-wall__write') as HTMLElement).click();
    await app.settle();
    expect(paths().at(-1)).toBe('pages/new/messageinteract');
    await app.tap('去留言墙看看 >');
    expect(paths().at(-1)).toBe('pages/new/messageleave');
    expect(paths()).toHaveLength(depth);
  });
});

describe('writing a message', () => {
  // The options are tapped in the order given, after the text and before the send button, so
  // tapping the same one twice switches it back.
  async function write(text: string, taps: string[] = []) {
    await app.open(WRITE);
    await app.type('在这里说出你想说的话～', text);
    for (const t of taps) await app.tap(t);
    await app.tap('留言');
  }

  const named = { nickname: '栗子小舟' };
  // The text is a single space, which counts as not empty and is sent untrimmed. With no stored
  // account the nickname key is left out altogether, not sent as empty.
  it.each<[string, boolean, string[], Record<string, unknown>]>([
    ['untouched', true, [], { ...named, txtContent: ' ', publicMsg: false, is_name: false }],
    ['"公开" with "匿名留言"', true, ['公开', '匿名留言'], { ...named, txtContent: ' ', publicMsg: true, is_name: true }],
    ['"公开" and back, "匿名留言" twice', true, ['公开', '仅芊芊姐可见', '匿名留言', '匿名留言'], { ...named, txtContent: ' ', publicMsg: false, is_name: false }],
    ['no stored account', false, [], { txtContent: ' ', publicMsg: false, is_name: false }],
  ])('%s sends its keys in order', async (_case, account, taps, body) => {
    // Here undefined picks the default storage with an account, and {} the storage without one.
    await boot(undefined, account ? undefined : {});
    await write(' ', taps);
    const sentBody = sent(POST)[0]!.body!;
    expect(sentBody).toEqual(body);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(sentBody)).toEqual(Object.keys(body));
  });

  it('the visibility choices and the anonymous tick say their state and take the keyboard', async () => {
    await boot();
    await app.open(WRITE);
    const page = app.pageEl();
    const radios = [...page.querySelectorAll<HTMLElement>('[role="radiogroup"] [role="radio"]')];
    const tick = page.querySelector<HTMLElement>('[role="checkbox"]')!;
    // Reads the two radios and then the tick, so each expected list below has the same three
    // places.
    const states = () => [...radios, tick].map((el) => [el.textContent?.trim(), el.getAttribute('aria-checked')]);
    expect(states()).toEqual([['仅芊芊姐可见', 'true'], ['公开', 'false'], ['匿名留言', 'false']]);
    expect([...radios, tick].every((el) => el.tabIndex === 0)).toBe(true);

    // The radio is chosen with Space and the tick with Enter, and the sent body later proves that
    // both changed the message and not only the look.
    key(radios[1]!, ' ');
    key(tick, 'Enter');
    await app.settle();
    expect(states()).toEqual([['仅芊芊姐可见', 'false'], ['公开', 'true'], ['匿名留言', 'true']]);
    await app.type('在这里说出你想说的话～', '键盘写的');
    await app.tap('留言');
    expect(sent(POST)[0]!.body).toMatchObject({ publicMsg: true, is_name: true });
  });

  it('refuses an empty text before the block: a tap right after with a text sends', async () => {
    await boot();
    await app.open(WRITE);
    await app.tap('留言');
    expect(app.toasts()).toEqual(['留言内容不能为空哦！']);
    await app.type('在这里说出你想说的话～', '你好');
    // This tap follows with no 3 s wait. It goes through only because the refused empty text did
    // not start the block.
    await app.tap('留言');
    expect(sent(POST)).toHaveLength(1);
  });

  // Timers run on the fake clock from the tap on; the page's work in between is let run by advancing it.
  const FAKE: Parameters<typeof vi.useFakeTimers>[0] = { toFake: ['Date', 'setTimeout', 'clearTimeout'] };
  // The async form also lets promise callbacks run between timers, which the page's requests need
  // in order to move on.
  const later = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  async function tapSend(): Promise<void> {
    app.pageEl().querySelector<HTMLElement>('.lz-write__send')!.click();
    // Each tapSend moves the fake clock by 50 ms, and the waits in the tests below are cut short
    // to allow for that.
    await later(50);
  }
  async function backToRealTime(): Promise<void> {
    // Fake timers still waiting would be lost on the switch to real time, so the clock moves on a
    // little first. Settling comes after the switch, when timers run by themselves again.
    await later(200);
    vi.useRealTimers();
    await app.settle();
  }

  it('sends once per 3 s whatever the outcome, at half strength while blocked, and keeps a refused text', async () => {
    // Only the first message is refused; later ones go to the demo server.
    let first = true;
    await boot((req) => {
      if (req.path !== POST || !first) return undefined;
      first = false;
      return reply(null, 500, '留言太频繁');
    });
    await app.open(WRITE);
    await app.type('在这里说出你想说的话～', '芊芊姐好');
    const blocked = () => app.pageEl().querySelector('.lz-write__send')!.classList.contains('is-blocked');
    expect(blocked()).toBe(false);
    vi.useFakeTimers(FAKE);
    await tapSend();
    expect(app.toasts()).toContain('留言太频繁');
    expect(blocked()).toBe(true);
    // The first tap took 50 ms, so this wait brings the clock to 1000 ms, well inside the block.
    await later(950);
    await tapSend();
    expect(sent(POST)).toHaveLength(1);
    // The refused text stays in the box, so the user can send it again without typing it anew.
    expect(app.pageEl().querySelector('textarea')!.value).toBe('芊芊姐好');
    // The second tap ended at 1050 ms, so this wait reaches exactly 3000 ms from the first tap,
    // where the block ends.
    await later(1950);
    expect(blocked()).toBe(false);
    await tapSend();
    expect(sent(POST)).toHaveLength(2);
    // Let the accepted message's move to the wall happen here, not in the next test's app.
    await later(1000);
    await backToRealTime();
  });

  it('after a success shows its toast and a second later the wall, from page 1, takes the writing page’s place', async () => {
    await boot();
    await app.open(WALL);
    (app.pageEl().querySelector('.lz-wall__write') as HTMLElement).click();
    await app.settle();
    // Counted with the writing page on top. The wall has to take its place, so the depth must not
    // change.
    const depth = paths().length;
    await app.type('在这里说出你想说的话～', '新的留言');
    await app.tap('公开');
    vi.useFakeTimers(FAKE);
    await tapSend();
    expect(app.toasts()).toContain('留言成功，正在跳转');
    // With the 50 ms of tapSend this makes 950 ms, just short of the second, so the writing page
    // must still be there.
    await later(900);
    expect(paths().at(-1)).toBe('pages/new/messageinteract');
    // Now 1050 ms have passed, and the move to the wall is due.
    await later(100);
    await backToRealTime();
    expect(paths()).toHaveLength(depth);
    expect(paths().at(-1)).toBe('pages/new/messageleave');
    // The wall is loaded afresh from page 1, which is how the new message gets to be first in the
    // list.
    expect(sent(PAGE).at(-1)!.body).toEqual({ page: 1, pageSize: 10 });
    expect(messages()[0]!.textContent).toBe('栗子小舟:新的留言');
  });

  it('a writing page left before its success reply comes replaces nothing when it does', async () => {
    const held = deferred<Response>();
    await boot((req) => (req.path === POST ? held.promise : undefined));
    // A page is opened underneath, so going back has somewhere to land that is neither the wall
    // nor the writing page.
    await app.open('/pages/new/qianqianindex');
    await app.open(WRITE);
    await app.type('在这里说出你想说的话～', '再见');
    (app.pageEl().querySelector('.lz-write__send') as HTMLElement).click();
    await flush();
    await app.router.navigateBack();
    await flush();
    // The fake clock starts after the way back is done and before the reply is released, so a move
    // started by that reply would fall on the fake clock.
    vi.useFakeTimers(FAKE);
    held.resolve(reply(null));
    // Longer than the one second before the move, so a move still pending would have happened by
    // now.
    await later(1200);
    await backToRealTime();
    expect(paths().at(-1)).toBe('pages/new/qianqianindex');
  });

  it('a writing page left before its second is up replaces nothing', async () => {
    await boot();
    await app.open('/pages/new/qianqianindex');
    await app.open(WRITE);
    await app.type('在这里说出你想说的话～', '再见');
    vi.useFakeTimers(FAKE);
    await tapSend();
    // Not awaited here, because timers are faked: the clock has to be moved on before the way back
    // can be counted on to finish.
    const back = app.router.navigateBack();
    await later(50);
    await back;
    // This carries the clock past the second after the accepted message, the moment when the wall
    // would have replaced the top page.
    await later(1200);
    await backToRealTime();
    expect(paths().at(-1)).toBe('pages/new/qianqianindex');
  });
});
