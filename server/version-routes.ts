// The demo update packages (always served, like any download) and the development switch of the version check.
import type { Hono } from 'hono';
import type { DemoEnv } from './demo-env';
import { fail, ok } from './endpoint';
import { loadEnv } from './settings';
import type { DemoState } from './state';
import {
  OFFER_KINDS,
  PACKAGE_VARIANTS,
  packageBytes,
  parseUpdateMode,
  UPDATE_MODES,
  type VersionConfig,
} from './version-state';

/** A download is sent in this many pieces, this far apart, so its progress can be watched. */
const PIECES = 8;
const PIECE_GAP_MS = 120;

function pick<T extends string>(list: readonly T[], value: unknown): T | undefined {
  return list.find((x) => x === value);
}

/** Mounts the package downloads and, with the development routes, /dev/version. DEMO_UPDATE sets the first mode. */
export function mountVersionRoutes(
  app: Hono<DemoEnv>,
  state: DemoState,
  options: { devRoutes: boolean; initialMode?: string; signingKey: string },
): void {
  state.version.configure({ mode: parseUpdateMode(options.initialMode ?? loadEnv().DEMO_UPDATE) });

  /** GET /update/<variant>/lizhou-<version>.<wgt|pkg>: a demo package as its variant behaves. */
  app.get('/update/:variant/:file', (c) => {
    const variant = pick(PACKAGE_VARIANTS, c.req.param('variant'));
    const kind = pick(OFFER_KINDS, /\.(wgt|pkg)$/.exec(c.req.param('file'))?.[1]);
    if (!variant || !kind || variant === 'missing') return c.text('Not Found', 404);
    const bytes = packageBytes(kind, variant, options.signingKey);
    const size = Math.ceil(bytes.length / PIECES);
    let sent = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        return new Promise<void>((resolve) => {
          // A stalled download sends its first piece and then nothing, without ever ending.
          if (variant === 'stall' && sent > 0) return;
          timer = setTimeout(() => {
            controller.enqueue(new Uint8Array(bytes.subarray(sent, sent + size)));
            sent += size;
            if (sent >= bytes.length) controller.close();
            resolve();
          }, sent === 0 ? 0 : PIECE_GAP_MS);
        });
      },
      cancel() {
        clearTimeout(timer);
      },
    });
    return new Response(body, {
      status: 200,
      headers: {
        'Content-Type': 'application/octet-stream',
        'Content-Length': String(bytes.length),
        'Cache-Control': 'no-store',
      },
    });
  });

  if (!options.devRoutes) return;

  /** GET /dev/version: what the version check offers now. */
  app.get('/dev/version', (c) => c.json(ok(state.version.config)));

  /** POST /dev/version {mode?, variant?, kind?}: switches the offer; unknown values are refused. */
  app.post('/dev/version', async (c) => {
    const raw: unknown = await c.req.json().catch(() => null);
    const body = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
    const next: Partial<VersionConfig> = {};
    const fields = [
      ['mode', UPDATE_MODES],
      ['variant', PACKAGE_VARIANTS],
      ['kind', OFFER_KINDS],
    ] as const;
    for (const [key, list] of fields) {
      if (body[key] === undefined) continue;
      const value = pick<string>(list, body[key]);
      if (value === undefined) return c.json(fail(400, `${key} 只能是 ${list.join('、')}`), 400);
      (next as Record<string, string>)[key] = value;
    }
    return c.json(ok(state.version.set(next)));
  });
}
