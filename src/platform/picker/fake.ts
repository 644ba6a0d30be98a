import { PickError, type ChooseImageOptions, type ChooseImageResult, type ChooseVideoOptions, type PickedFile, type PickerService } from './types';

/**
 * What the fake's next pick gives: some files (their texts, with the names they had, `picked-<n>.jpg` unless
 * given), or a cancel or failure.
 */
export type FakePickOutcome = { files: string[]; names?: string[] } | 'cancelled' | 'failed';

export interface FakePicker extends PickerService {
  /** Outcomes of the next picture picks, first first; when empty, `next`. */
  queue: FakePickOutcome[];
  /** The outcome when the queue is empty: one small picture unless a test sets another. */
  next: FakePickOutcome;
  /** Outcomes of the next video picks (the first file of each), first first; when empty, one video `clip.mp4`. */
  videoQueue: FakePickOutcome[];
  /** The options of each picture call, in order. */
  calls: ChooseImageOptions[];
  /** The options of each video call, in order. */
  videoCalls: ChooseVideoOptions[];
  /** The text of each picked file, by path. */
  files: Map<string, string>;
}

export function createFakePicker(): FakePicker {
  let n = 0;
  const picked = (outcome: FakePickOutcome, limit: number, ext: string): PickedFile[] => {
    if (outcome === 'cancelled' || outcome === 'failed') throw new PickError(outcome);
    return outcome.files.slice(0, limit).map((text, i) => {
      const path = `fake-temp://picked-${++n}.${ext}`;
      fake.files.set(path, text);
      return { path, name: outcome.names?.[i] ?? `picked-${n}.${ext}`, size: text.length };
    });
  };
  const fake: FakePicker = {
    queue: [],
    next: { files: ['picture'] },
    videoQueue: [],
    calls: [],
    videoCalls: [],
    files: new Map(),
    chooseImage(options = {}): Promise<ChooseImageResult> {
      fake.calls.push(options);
      try {
        const tempFiles = picked(fake.queue.shift() ?? fake.next, options.count ?? 1, 'jpg');
        return Promise.resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles });
      } catch (e) {
        return Promise.reject(e as Error);
      }
    },
    chooseVideo(options = {}): Promise<PickedFile> {
      fake.videoCalls.push(options);
      try {
        const [file] = picked(fake.videoQueue.shift() ?? { files: ['video'], names: ['clip.mp4'] }, 1, 'mp4');
        return file ? Promise.resolve(file) : Promise.reject(new PickError('cancelled'));
      } catch (e) {
        return Promise.reject(e as Error);
      }
    },
  };
  return fake;
}
