// Lists that still have appended entries to draw (a few a task): the page-test harness waits for them as it waits
// for requests.
let pending = 0;

export const listDrawing = {
  started(): void {
    pending += 1;
  },
  ended(): void {
    pending = Math.max(0, pending - 1);
  },
  /** The number of lists with entries still to draw. */
  pending(): number {
    return pending;
  },
};
