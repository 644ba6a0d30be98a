// Starts the demo backend on a port; the browser tests use this in-process.
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createDemoApp, type DemoApp, type DemoAppOptions } from './app';
import { createObjectStorageApp } from './object-storage';
import { serverSettings, type DemoStorageSettings } from './settings';

export interface DemoServer {
  url: string;
  close(): Promise<void>;
  demo: DemoApp;
}

export interface Listening {
  url: string;
  close(): Promise<void>;
}

function listen(fetch: (request: Request) => Response | Promise<Response>, port: number, host: string): Promise<Listening> {
  return new Promise((resolvePromise, reject) => {
    const server = serve({ fetch, port, hostname: host }, (info: AddressInfo) => {
      server.off('error', reject);
      const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
      resolvePromise({
        url: `http://${shown.includes(':') ? `[${shown}]` : shown}:${info.port}`,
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
  const { port, host } = demo.settings;
  return { ...(await listen(demo.app.fetch, port, host)), demo };
}

/**
 * The demo object storage on its own port (DEMO_STORAGE_PORT; 0 picks a free one) at the backend's address
 * (DEMO_HOST); `url` carries the port taken.
 */
export function startDemoStorage(options: Partial<DemoStorageSettings> & { host?: string } = {}): Promise<Listening> {
  const defaults = serverSettings();
  const storage = { ...defaults.storage, ...options };
  const app = createObjectStorageApp(storage);
  return listen(app.fetch, storage.port, options.host ?? defaults.host);
}
