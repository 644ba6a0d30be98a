// Page actions: what every submitting control does around its requests. One run per intent (a tap while one is
// under way, or while its page is leaving after it, does nothing), the loading indicator hidden on every outcome, a
// refused reply's `message` shown, and failures that never escape to the framework.
import { getCurrentInstance, getCurrentScope, inject, onScopeDispose, readonly, ref, type Ref } from 'vue';
import { alertMsg, hideLoading, showLoading } from '@/runtime/feedback';
import { PAGE_KEY } from '@/runtime/page';
import type { ApiReply } from '@/services/api-reply';

export interface ActionOptions {
  /** The loading indicator's text for the whole run; no indicator unless given. */
  loading?: string;
  /** With `loading`: touches do not reach the page while it shows. */
  mask?: boolean;
}

export interface Action<A extends unknown[]> {
  /** True while a run is under way, and after one while its page is not shown. */
  readonly busy: Readonly<Ref<boolean>>;
  /** Starts a run unless the control is locked; resolves once the job has ended, whatever its outcome. */
  run: (...args: A) => Promise<void>;
}

/**
 * A control's action: `job` runs once per intent. The control locks at the tap and stays locked until the job has
 * ended (a job awaits its follow-up: the navigation, or the pause before it). A job that ended with its page no
 * longer shown (a page opened above it, or the page gone) keeps the control locked until the page is shown again,
 * never for a page that has gone: taps that still reach it while it slides away are no new intent. An error the job
 * throws is logged and goes no further: the page stays usable and the indicator goes.
 */
export function useAction<A extends unknown[]>(job: (...args: A) => unknown, options: ActionOptions = {}): Action<A> {
  const busy = ref(false);
  // The page of the control, when the action belongs to one (made in a page's or its component's setup).
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null;
  // Locked after a run until its page is shown again.
  let held = false;
  function release(): void {
    held = false;
    busy.value = false;
  }
  function unlock(): void {
    if (!page || page.visible) {
      busy.value = false;
      return;
    }
    held = true;
    const off = page.on('show', () => {
      off();
      if (held) release();
    });
  }
  async function run(...args: A): Promise<void> {
    // The page's own show handlers may run before the release above: a shown page is never held.
    if (held && page?.visible) release();
    if (busy.value) return;
    busy.value = true;
    if (options.loading !== undefined) showLoading(options.loading, options.mask ?? false);
    try {
      await job(...args);
    } catch (e) {
      console.error('[action]', e);
    } finally {
      if (options.loading !== undefined) hideLoading();
      unlock();
    }
  }
  return { busy: readonly(busy), run };
}

export interface SendOptions {
  /** The loading indicator's text while the request is under way; none unless given. */
  loading?: string;
  /** With `loading`: touches do not reach the page while it shows. */
  mask?: boolean;
  /** A toast when the request is not delivered (time-out, no connection, another HTTP status); none unless given. */
  failText?: string;
}

/** One request: its reply, or undefined when it was not delivered. The indicator goes on every outcome. */
export async function send<T>(request: () => Promise<T>, options: SendOptions = {}): Promise<T | undefined> {
  if (options.loading !== undefined) showLoading(options.loading, options.mask ?? false);
  try {
    return await request();
  } catch {
    if (options.failText) alertMsg(options.failText);
    return undefined;
  } finally {
    if (options.loading !== undefined) hideLoading();
  }
}

/**
 * Whether a reply was accepted (`code` 200). A refused one shows its `message` (or `fallback` where the message
 * is empty) as a toast; an undelivered one (undefined) shows nothing.
 */
export function accepted<T>(reply: ApiReply<T> | undefined, fallback = ''): reply is ApiReply<T> {
  if (!reply) return false;
  if (reply.code === 200) return true;
  alertMsg(typeof reply.message === 'string' && reply.message !== '' ? reply.message : fallback);
  return false;
}

/**
 * A guard in time for a control whose taps count only so often: `take()` is true, and closes the guard for `ms`,
 * when no tap was taken in the last `ms`. Only the time running out opens it again, whatever the tap led to. Controls
 * that share one guard for different times say how long a tap closes it: `take(2000)`.
 */
export function timeGuard(ms = 0): { take: (closeMs?: number) => boolean; open: () => boolean } {
  let closedUntil = -Infinity;
  return {
    /** Whether a tap now would be taken. */
    open: () => Date.now() >= closedUntil,
    take(closeMs = ms) {
      const now = Date.now();
      if (now < closedUntil) return false;
      closedUntil = now + closeMs;
      return true;
    },
  };
}

/**
 * A `timeGuard` for a control that shows while it blocks taps (drawn at half strength): `closed` is true from a
 * taken tap until its `ms` have run out.
 */
export function useTimeGuard(ms: number): { take: () => boolean; closed: Readonly<Ref<boolean>> } {
  const guard = timeGuard(ms);
  const closed = ref(false);
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(timer));
  return {
    closed: readonly(closed),
    take() {
      if (!guard.take()) return false;
      closed.value = true;
      clearTimeout(timer);
      timer = setTimeout(() => (closed.value = false), ms);
      return true;
    },
  };
}
