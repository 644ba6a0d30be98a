// The browser stand-in of file downloads: progress from the streamed body, statuses, failures.
import { describe, expect, it, vi } from 'vitest';
import { createBrowserFiles } from './browser';
import { DownloadError } from './types';

/**
 * Builds a response that hands out one chunk per pull. length sets only the header and need not
 * match the bytes; breakAfter makes the body fail once that many chunks have gone out.
 */
function streamed(chunks: string[], init: ResponseInit & { length?: number; breakAfter?: number } = {}): Response {
  const bytes = chunks.map((c) => new TextEncoder().encode(c));
  let i = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (init.breakAfter !== undefined && i === init.breakAfter) return controller.error(new Error('reset'));
      if (i < bytes.length) controller.enqueue(bytes[i++]!);
      else controller.close();
    },
  });
  const headers = new Headers(init.headers);
  if (init.length !== undefined) headers.set('Content-Length', String(init.length));
  return new Response(body, { status: init.status ?? 200, headers });
}

describe('browser downloads', () => {
  it('reports progress against Content-Length and keeps the whole file behind its path', async () => {
    // The spy still calls through, so it yields both the path handed out and the blob behind it.
    const kept = vi.spyOn(URL, 'createObjectURL');
    const files = createBrowserFiles(async () => streamed(['ab', 'cd', 'ef', 'gh'], { length: 8 }));
    const seen: number[] = [];
    const res = await files.download('/x.bin', { onProgress: (p) => seen.push(p) });
    expect(res.statusCode).toBe(200);
    // Each chunk is 2 of 8 bytes, so every step adds 25.
    expect(seen).toEqual([25, 50, 75, 100]);
    expect(res.tempFilePath).toBe(kept.mock.results[0]?.value);
    expect(await (kept.mock.calls[0]![0] as Blob).text()).toBe('abcdefgh');
    kept.mockRestore();
  });

  it('without a length it reports only the end', async () => {
    const files = createBrowserFiles(async () => streamed(['ab', 'cd']));
    const seen: number[] = [];
    await files.download('/x.bin', { onProgress: (p) => seen.push(p) });
    // A missing length counts as 0, which skips the reports per chunk and leaves the closing 100.
    expect(seen).toEqual([100]);
  });

  // 206 is among them because a partial body is not the whole file; only 200 yields a path.
  it.each([404, 500, 206])('status %i resolves with the status and no file', async (status) => {
    const files = createBrowserFiles(async () => streamed(['oops'], { status }));
    expect(await files.download('/x.bin')).toEqual({ statusCode: status, tempFilePath: '' });
  });

  // The first case fails in the request itself, the second while reading the body after 'ab' has
  // arrived; both must surface as the same error type.
  it.each([
    ['no network', async (): Promise<Response> => Promise.reject(new TypeError('Failed to fetch'))],
    ['a body broken off', async (): Promise<Response> => streamed(['ab', 'cd'], { length: 8, breakAfter: 1 })],
  ])('%s rejects with a DownloadError', async (_, fetchFn) => {
    const files = createBrowserFiles(fetchFn);
    await expect(files.download('/x.bin')).rejects.toBeInstanceOf(DownloadError);
  });
});
