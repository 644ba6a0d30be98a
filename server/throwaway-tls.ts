// A throwaway self-signed certificate for the loopback address, made with the machine's openssl, for the tests and
// the bench that run the demo backend over TLS. Nothing of it is kept: the folder goes with `dispose`.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { DemoTls } from './settings';

export interface ThrowawayTls {
  tls: DemoTls;
  dispose(): void;
}

/** A certificate for 127.0.0.1 and localhost valid for a day; null where openssl is missing or fails. */
export function throwawayTls(): ThrowawayTls | null {
  const dir = mkdtempSync(join(tmpdir(), 'lz-tls-'));
  const tls = { certFile: join(dir, 'cert.pem'), keyFile: join(dir, 'key.pem') };
  const dispose = () => rmSync(dir, { recursive: true, force: true });
  try {
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1']
        .concat(['-addext', 'subjectAltName=IP:127.0.0.1,DNS:localhost', '-keyout', tls.keyFile, '-out', tls.certFile]),
      { stdio: 'ignore', timeout: 20_000 },
    );
    return { tls, dispose };
  } catch {
    dispose();
    return null;
  }
}
