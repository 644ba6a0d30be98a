/** Why the clipboard could not be read or written. */
export type ClipboardFailure = 'denied' | 'failed';

export class ClipboardError extends Error {
  constructor(readonly reason: ClipboardFailure, detail = '') {
    super(reason === 'denied' ? 'clipboard access refused' : `clipboard failed${detail ? `: ${detail}` : ''}`);
    this.name = 'ClipboardError';
  }
}

/** The phone's clipboard (text only). */
export interface ClipboardService {
  /** Puts a text on the clipboard; rejects with a ClipboardError when it could not. */
  setClipboardData(text: string): Promise<void>;
  /** The clipboard's text ('' when it holds none); rejects with a ClipboardError when it cannot be read. */
  getClipboardData(): Promise<string>;
}
