import { PickError, type ChooseImageOptions, type ChooseImageResult, type PickerService } from './types';

/** What the fake's next pick gives: some pictures (their file texts), or a cancel or failure. */
export type FakePickOutcome = { files: string[] } | 'cancelled' | 'failed';

export interface FakePicker extends PickerService {
  /** Outcomes of the next picks, first first; when empty, `next`. */
  queue: FakePickOutcome[];
  /** The outcome when the queue is empty: one small picture unless a test sets another. */
  next: FakePickOutcome;
  /** The options of each call, in order. */
  calls: ChooseImageOptions[];
  /** The text of each picked file, by path. */
  files: Map<string, string>;
}

export function createFakePicker(): FakePicker {
  let n = 0;
  const fake: FakePicker = {
    queue: [],
    next: { files: ['picture'] },
    calls: [],
    files: new Map(),
    chooseImage(options = {}): Promise<ChooseImageResult> {
      fake.calls.push(options);
      const outcome = fake.queue.shift() ?? fake.next;
      if (outcome === 'cancelled' || outcome === 'failed') return Promise.reject(new PickError(outcome));
      const tempFilePaths = outcome.files.slice(0, options.count ?? 1).map((text) => {
        const path = `fake-temp://picked-${++n}.jpg`;
        fake.files.set(path, text);
        return path;
      });
      return Promise.resolve({ tempFilePaths });
    },
  };
  return fake;
}
