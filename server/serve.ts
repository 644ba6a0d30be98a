// Starts the demo backend on a port; the browser tests use this in-process.
import { readFileSync } from 'node:fs';
import { createSecureServer } from 'node:http2';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createDemoApp, type DemoApp, type DemoAppOptions } from './app';
import { createObjectStorageApp } from './object-storage';
import { serverSettings, type DemoStorageSettings, type DemoTls } from './settings';

export interface DemoServer {
  url: string;
  close(): Promise<void>;
  demo: DemoApp;
}

export interface Listening {
  url: string;
  close(): Promise<void>;
}

/** A secure server's options for `tls`: HTTP/2 where the client offers it, HTTP/1.1 otherwise. */
export function tlsServerOptions(tls: DemoTls): { allowHTTP1: true; cert: Buffer; key: Buffer } {
  const read = (file: string, name: string) => {
    try {
      return readFileSync(file);
    } catch (err) {
      throw new Error(`cannot read the TLS ${name} ${file}: ${(err as Error).message}`, { cause: err });
    }
  };
  return { allowHTTP1: true, cert: read(tls.certFile, 'certificate'), key: read(tls.keyFile, 'key') };
}

function listen(fetch: (request: Request) => Response | Promise<Response>, port: number, host: string, tls: DemoTls | null): Promise<Listening> {
  const secure = tls ? { createServer: createSecureServer, serverOptions: tlsServerOptions(tls) } : null;
  return new Promise((resolvePromise, reject) => {
    const server = serve({ fetch, port, hostname: host, ...secure }, (info: AddressInfo) => {
      server.off('error', reject);
      const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
      resolvePromise({
        url: `${secure ? 'https' : 'http'}://${shown.includes(':') ? `[${shown}]` : shown}:${info.port}`,
        close: () =>
          new Promise<void>((done, failed) => {
            server.close((err) => (err ? failed(err) : done()));
            if ('closeAllConnections' in server) server.closeAllConnections();
          }),
      });
    });
    server.once('error', reject);
  });
}

/** Port 0 (settings or options) picks a free port; `url` carries the one taken. */
export async function startDemoServer(options: DemoAppOptions = {}): Promise<DemoServer> {
  const demo = createDemoApp(options);
  const { port, host, tls } = demo.settings;
  return { ...(await listen(demo.app.fetch, port, host, tls)), demo };
}

/**
 * The demo object storage on its own port (DEMO_STORAGE_PORT; 0 picks a free one) at the backend's address
 * (DEMO_HOST), over TLS where the backend is; `url` carries the port taken.
 */
export function startDemoStorage(options: Partial<DemoStorageSettings> & { host?: string; tls?: DemoTls | null } = {}): Promise<Listening> {
  const defaults = serverSettings();
  const { host, tls, ...overrides } = options;
  const storage = { ...defaults.storage, ...overrides };
  const app = createObjectStorageApp(storage);
  return listen(app.fetch, storage.port, host ?? defaults.host, tls === undefined ? defaults.tls : tls);
}
