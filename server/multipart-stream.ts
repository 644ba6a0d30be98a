// A multipart/form-data body read part by part as it arrives, so that a route can check the fields before a file
// part comes and take the file as a stream: nothing of the body is held beyond the part being read.

/** The header block of a part: at most this many bytes. */
const HEADERS_MAX_BYTES = 8 * 1024;

export interface PartInfo {
  /** The `name` of its Content-Disposition. */
  name: string;
  /** The `filename` of its Content-Disposition, when it is a file part. */
  filename: string | null;
}

/** What a route does with the parts; a handler that returns a Response ends the reading with it. */
export interface PartHandlers {
  /** A text field, once whole (at most `fieldMaxBytes` for all fields together). */
  field(name: string, value: string): Response | void;
  /** A file part begins; its bytes follow through `fileData`, then `fileEnd`. */
  fileStart(part: PartInfo): Promise<Response | void>;
  fileData(chunk: Uint8Array): Promise<Response | void>;
  fileEnd(): Promise<Response | void>;
}

export type MultipartOutcome =
  | { kind: 'done' }
  /** A handler ended the reading with this answer; the rest of the body was not read. */
  | { kind: 'answered'; response: Response }
  /** The body is not a well-formed form (or its fields are over their limit). */
  | { kind: 'malformed' };

/** The boundary of a multipart/form-data content type, or null. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return null;
  const m = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType);
  return m ? (m[1] ?? m[2] ?? null) : null;
}

function partInfo(headerText: string): PartInfo | null {
  const line = headerText.split('\r\n').find((l) => /^content-disposition\s*:/i.test(l));
  if (!line || !/:\s*form-data\s*(;|$)/i.test(line)) return null;
  const param = (key: string): string | null => {
    const m = new RegExp(`;\\s*${key}="([^"]*)"`, 'i').exec(line) ?? new RegExp(`;\\s*${key}=([^\\s;"]+)`, 'i').exec(line);
    return m ? (m[1] ?? '') : null;
  };
  const name = param('name');
  return name === null ? null : { name, filename: param('filename') };
}

/**
 * Reads `body` part by part. Text fields go to `field` whole; a file part streams to the file handlers, its bytes
 * handed on as they arrive (never more than a chunk and a boundary's length held). Reading stops, and the body is
 * cancelled, as soon as a handler answers or the form is malformed.
 */
export async function readMultipart(
  body: ReadableStream<Uint8Array> | null,
  boundary: string,
  handlers: PartHandlers,
  limits: { fieldMaxBytes: number },
): Promise<MultipartOutcome> {
  if (!body) return { kind: 'malformed' };
  const reader = body.getReader();
  // Every delimiter is CRLF "--" boundary; the body's first one has no CRLF before it, so one is put in front.
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  let buffer: Buffer = Buffer.from('\r\n');
  let state: 'preamble' | 'after-delimiter' | 'headers' | 'field' | 'file' | 'end' = 'preamble';
  let part: PartInfo | null = null;
  let fieldChunks: Buffer[] = [];
  let fieldBytes = 0;
  let ended = false;

  const stop = async (outcome: MultipartOutcome): Promise<MultipartOutcome> => {
    if (!ended) await reader.cancel().catch(() => undefined);
    return outcome;
  };

  for (;;) {
    // Take from the buffer whatever the state can use.
    for (;;) {
      if (state === 'preamble') {
        const at = buffer.indexOf(delimiter);
        if (at < 0) {
          buffer = buffer.subarray(Math.max(0, buffer.length - delimiter.length + 1));
          break;
        }
        buffer = buffer.subarray(at + delimiter.length);
        state = 'after-delimiter';
      } else if (state === 'after-delimiter') {
        if (buffer.length < 2) break;
        const two = buffer.subarray(0, 2).toString('latin1');
        if (two === '--') {
          state = 'end';
          break;
        }
        if (two !== '\r\n') return stop({ kind: 'malformed' });
        buffer = buffer.subarray(2);
        state = 'headers';
      } else if (state === 'headers') {
        const at = buffer.indexOf('\r\n\r\n');
        if (at < 0) {
          if (buffer.length > HEADERS_MAX_BYTES) return stop({ kind: 'malformed' });
          break;
        }
        if (at > HEADERS_MAX_BYTES) return stop({ kind: 'malformed' });
        part = partInfo(buffer.subarray(0, at).toString('utf8'));
        buffer = buffer.subarray(at + 4);
        if (!part) return stop({ kind: 'malformed' });
        if (part.filename !== null) {
          const answer = await handlers.fileStart(part);
          if (answer) return stop({ kind: 'answered', response: answer });
          state = 'file';
        } else {
          fieldChunks = [];
          state = 'field';
        }
      } else if (state === 'field' || state === 'file') {
        const at = buffer.indexOf(delimiter);
        // Without the delimiter, all but a tail that might begin one is the part's.
        const take = at >= 0 ? at : Math.max(0, buffer.length - delimiter.length + 1);
        const bytes = buffer.subarray(0, take);
        if (state === 'field') {
          fieldBytes += bytes.length;
          if (fieldBytes > limits.fieldMaxBytes) return stop({ kind: 'malformed' });
          if (bytes.length > 0) fieldChunks.push(Buffer.from(bytes));
        } else if (bytes.length > 0) {
          const answer = await handlers.fileData(bytes);
          if (answer) return stop({ kind: 'answered', response: answer });
        }
        buffer = buffer.subarray(at >= 0 ? at + delimiter.length : take);
        if (at < 0) break;
        const answer =
          state === 'field' ? handlers.field(part?.name ?? '', Buffer.concat(fieldChunks).toString('utf8')) : await handlers.fileEnd();
        if (answer) return stop({ kind: 'answered', response: answer });
        part = null;
        state = 'after-delimiter';
      } else break;
    }
    if (state === 'end') return stop({ kind: 'done' });

    const { done, value } = await reader.read();
    if (done) {
      ended = true;
      // The body ended before its closing delimiter.
      return { kind: 'malformed' };
    }
    buffer = buffer.length === 0 ? Buffer.from(value) : Buffer.concat([buffer, value]);
  }
}
