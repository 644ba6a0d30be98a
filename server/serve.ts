// Starts the demo backend on a port; the browser tests use this in-process.
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createDemoApp, type DemoApp, type DemoAppOptions } from './app';

export interface DemoServer {
  url: string;
  close(): Promise<void>;
  demo: DemoApp;
}

/** Port 0 (settings or options) picks a free port; `url` carries the one taken. */
export function startDemoServer(options: DemoAppOptions = {}): Promise<DemoServer> {
  const demo = createDemoApp(options);
  return new Promise((resolvePromise, reject) => {
    const { port, host } = demo.settings;
    const server = serve({ fetch: demo.app.fetch, port, hostname: host }, (info: AddressInfo) => {
      server.off('error', reject);
      const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
      resolvePromise({
        url: `http://${shown.includes(':') ? `[${shown}]` : shown}:${info.port}`,
        demo,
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
