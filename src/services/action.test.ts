import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { isLoading, preloadFeedback } from '@/runtime/feedback';
import { deferred } from '../../test/async';
import { accepted, send, useAction } from './action';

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
