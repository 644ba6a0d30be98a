// Start-up work that waits for the first frame: the frame helper and the router's first-screen queue.
import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from './frame';
import { Router } from './router';

let frames: FrameRequestCallback[] = [];

/** Draws one frame: runs the callbacks asked for so far. */
function drawFrame(): void {
  // Emptying the queue before running it leaves a callback requested during this frame for the
  // next one, as in a browser.
  for (const cb of frames.splice(0)) cb(performance.now());
}

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  // push returns the new length, which stands in for the numeric request handle.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('afterNextFrame', () => {
  it('runs once, in a task after the next frame, and not again when the fallback time passes', () => {
    const fn = vi.fn();
    afterNextFrame(fn, 100);
    vi.advanceTimersByTime(50);
    expect(fn).not.toHaveBeenCalled();
    drawFrame();
    expect(fn).not.toHaveBeenCalled(); // not inside the frame's own callbacks
    // The frame callback only queues a zero-delay timer; advancing by 0 ms runs that timer while
    // the clock stays at 50, short of the 100 ms fallback.
    vi.advanceTimersByTime(0);
    expect(fn).toHaveBeenCalledTimes(1);
    // The clock goes to 250 ms, past the point where the fallback would have fired had the first
    // run not cleared it.
    vi.advanceTimersByTime(200);
    drawFrame();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('runs after the fallback time when no frame comes (a hidden page), and not again at a late frame', () => {
    const fn = vi.fn();
    afterNextFrame(fn, 100);
    vi.advanceTimersByTime(99);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    // The frame request is not cancelled by the fallback, so this late frame still queues a run,
    // which the done flag turns into nothing.
    drawFrame();
    vi.advanceTimersByTime(0);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('Router.afterFirstScreen', () => {
  it('holds work until the entry page is on screen, in the order asked, then runs later work at once', async () => {
    const order: string[] = [];
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const router = new Router({
      loadPage: async () => defineComponent({ render: () => h('div') }),
      onFirstRender: () => order.push('rendered'),
    });
    router.afterFirstScreen(() => order.push('prefetch'));
    router.afterFirstScreen(() => {
      throw new Error('no storage');
    });
    router.afterFirstScreen(() => order.push('preload'));
    await router.launch();
    // Lets pending promises and zero-delay timers finish without drawing a frame or letting time
    // pass, so the queued work must still be waiting.
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['rendered']);

    drawFrame();
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['rendered', 'prefetch', 'preload']); // a failing piece stops none of the others
    expect(logged).toHaveBeenCalledTimes(1);

    // With the first screen already shown, the callback runs inside the call itself, which is why
    // the order is checked without drawing a frame or advancing timers.
    router.afterFirstScreen(() => order.push('late'));
    expect(order).toEqual(['rendered', 'prefetch', 'preload', 'late']);
  });
});
