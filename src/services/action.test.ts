import { defineComponent, markRaw } from 'vue';
import { mount } from '@vue/test-utils';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeFor } from '@/config/routes';
import { isLoading, preloadFeedback } from '@/runtime/feedback';
import { onShow, PAGE_KEY } from '@/runtime/page';
import { PageInstance } from '@/runtime/page-instance';
import { deferred, flush } from '../../test/async';
import { accepted, send, useAction, type Action } from './action';

const toasts: string[] = [];
vi.mock('@/runtime/feedback', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime/feedback')>();
  const record = (text: unknown) => void (text ? toasts.push(String(text)) : undefined);
  return { ...real, msg: record, alertMsg: record };
});

// The toast kit loads on first use; loaded before the tests, it never finishes loading after the file has ended.
beforeAll(() => preloadFeedback());
beforeEach(() => void (toasts.length = 0));
afterEach(() => vi.restoreAllMocks());

describe('useAction', () => {
  it('runs once per tap until the run has ended', async () => {
    const gate = deferred<void>();
    const job = vi.fn(() => gate.promise);
    const action = useAction(job);
    const first = action.run();
    void action.run();
    void action.run();
    expect(job).toHaveBeenCalledTimes(1);
    expect(action.busy.value).toBe(true);
    gate.resolve();
    await first;
    expect(action.busy.value).toBe(false);
    await action.run();
    expect(job).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<void>]>([
    ['resolves', async () => undefined],
    ['throws', async () => Promise.reject(new Error('boom'))],
  ])('hides its loading indicator and frees the control when the job %s', async (_n, job) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const action = useAction(job, { loading: '加载中' });
    const run = action.run();
    expect(isLoading()).toBe(true);
    await expect(run).resolves.toBeUndefined();
    expect(isLoading()).toBe(false);
    expect(action.busy.value).toBe(false);
    expect(logged.mock.calls.length).toBe(_n === 'throws' ? 1 : 0);
  });
});

describe('useAction on a page', () => {
  /** An action made in a shown page's setup, after a show handler of the page that runs it (unless told not to). */
  function onPage(job: () => Promise<void>, runOnShow = false) {
    const route = routeFor('pages/address/addressManage')!;
    const page = new PageInstance(1, route.path, route, {}, markRaw({}), 'none', 0);
    page.visible = true;
    let action!: Action<[]>;
    const Host = defineComponent({
      setup() {
        onShow(() => (runOnShow ? action.run() : undefined));
        action = useAction(job);
        return () => null;
      },
    });
    mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page } } });
    const leave = (how: 'hide' | 'unload') => {
      page.visible = false;
      page.emit(how);
    };
    const show = () => {
      page.visible = true;
      page.emit('show');
    };
    return { page, action: () => action, leave, show };
  }

  it('stays locked after a run that left its page, until the page is shown again', async () => {
    const job = vi.fn(async () => undefined);
    let leaves = true;
    const p = onPage(async () => {
      await job();
      if (leaves) p.leave('hide');
    }, true);
    await p.action().run();
    expect(p.action().busy.value).toBe(true);
    await p.action().run();
    expect(job).toHaveBeenCalledTimes(1);
    leaves = false;
    p.show();
    // The page's own show handler, registered before the action's, already finds the control free.
    expect(job).toHaveBeenCalledTimes(2);
    await flush();
    expect(p.action().busy.value).toBe(false);
  });

  it('stays locked for good after a run whose page has gone; a run that stays on its page frees the control', async () => {
    let leaves = true;
    const job = vi.fn(async () => undefined);
    const p = onPage(async () => {
      await job();
      if (leaves) p.leave('unload');
    });
    leaves = false;
    await p.action().run();
    expect(p.action().busy.value).toBe(false);
    leaves = true;
    await p.action().run();
    await p.action().run();
    expect(job).toHaveBeenCalledTimes(2);
    expect(p.action().busy.value).toBe(true);
  });
});

describe('send and accepted', () => {
  it('gives undefined for a request that was not delivered, with its fail text, and hides the indicator', async () => {
    const reply = await send(() => Promise.reject(new Error('timeout')), { loading: '加载中', failText: '请求超时，请重试' });
    expect(reply).toBeUndefined();
    expect(isLoading()).toBe(false);
    expect(toasts).toEqual(['请求超时，请重试']);
  });

  it.each<[string, Parameters<typeof accepted>[0], boolean, string[]]>([
    ['code 200', { code: 200, data: 1, message: '' }, true, []],
    ['a refusal with its message', { code: 500, data: null, message: '余额不足' }, false, ['余额不足']],
    ['a refusal without a message', { code: 500, data: null, message: '' }, false, ['提交失败']],
    ['nothing delivered', undefined, false, []],
  ])('%s', (_n, reply, ok, shown) => {
    expect(accepted(reply, '提交失败')).toBe(ok);
    expect(toasts).toEqual(shown);
  });
});
