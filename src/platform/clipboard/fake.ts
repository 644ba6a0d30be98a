import { ClipboardError, type ClipboardFailure, type ClipboardService } from './types';

export interface FakeClipboard extends ClipboardService {
  /** What the clipboard holds. */
  text: string;
  /** Every text written, in order (failed writes too). */
  writes: string[];
  /** When set, writes reject with this reason and leave `text` as it was. */
  writeFails: ClipboardFailure | null;
  /** When set, reads reject with this reason. */
  readFails: ClipboardFailure | null;
}

export function createFakeClipboard(text = ''): FakeClipboard {
  const fake: FakeClipboard = {
    text,
    writes: [],
    writeFails: null,
    readFails: null,
    async setClipboardData(value) {
      fake.writes.push(value);
      if (fake.writeFails !== null) throw new ClipboardError(fake.writeFails);
      fake.text = value;
    },
    async getClipboardData() {
      if (fake.readFails !== null) throw new ClipboardError(fake.readFails);
      return fake.text;
    },
  };
  return fake;
}
