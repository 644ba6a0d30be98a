// Scheduling around the browser's frames.

/**
 * Runs `fn` once the browser has drawn the current state of the page: in a task after the next frame.
 * A page that draws no frames (a hidden tab) runs it after `fallbackMs` instead; `fn` runs once either way.
 */
export function afterNextFrame(fn: () => void, fallbackMs = 100): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    fn();
  };
  const fallback = setTimeout(run, fallbackMs);
  // A task queued from the frame's callbacks runs after that frame's style, layout and paint.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
}
