// Settings of the demo backend. The client and the backend share .env (demo values); .env.local and the
// environment override them, the environment winning.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';
import { parseDigestName, type DigestName } from '../src/services/sign/index';
import { checkedTimeZone, DEFAULT_TIME_ZONE } from './clock';

export interface ServerSettings {
  /** Salt appended to the signed text; the same value the client is built with. */
  salt: string;
  digest: DigestName;
  /** 0 picks a free port. */
  port: number;
  /** Address to listen on; the loopback address unless DEMO_HOST names another. */
  host: string;
  /** The client's backend base address (VITE_API_BASE), allowed as a connection target in the app's policy. */
  apiBase: string;
  /** Ed25519 private key (64 hex digits) that signs the demo update packages; the client holds its public key. */
  updateSigningKey: string;
  /** Folder of the built app, served with a fallback to index.html; null serves no files. */
  staticDir: string | null;
  /** Whether the /dev/ routes (request journal, reset) are mounted. */
  devRoutes: boolean;
  /**
   * The object storage: the bucket's base address the client uploads to (VITE_OSS_BASE_URL, allowed in the app's
   * policy), and the demo storage's port (0 picks a free one), folder, access key id and its secret.
   */
  storage: DemoStorageSettings;
  /**
   * The Pinduoduo authorisation page that a Pinduoduo search refusal names after "请点击授权"; empty: the stand-in
   * page this backend serves itself.
   */
  pddAuthUrl: string;
  /** The service's time zone, in which the backend keeps its days and hours (every "today" of a reply). */
  timeZone: string;
  /**
   * A certificate and its key (PEM files): the backend and the demo storage then speak HTTP/2 over TLS, with
   * HTTP/1.1 for clients without it. Null: plain HTTP/1.1.
   */
  tls: DemoTls | null;
}

export interface DemoTls {
  certFile: string;
  keyFile: string;
}

export interface DemoStorageSettings {
  baseUrl: string;
  port: number;
  dir: string;
  accessKeyId: string;
  accessKeySecret: string;
}

// From a text, not a URL object: under the page tests' DOM, URL is the DOM's own class.
export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function readEnvFile(path: string): Record<string, string> {
  if (!existsSync(path)) return {};
  try {
    return parseEnv(readFileSync(path, 'utf8')) as Record<string, string>;
  } catch (err) {
    throw new Error(`cannot read settings file ${path}: ${(err as Error).message}`, { cause: err });
  }
}

/**
 * The merged variables: .env, then .env.local over it, then the process environment over both.
 * Nothing is written back to process.env.
 */
export function loadEnv(root: string = projectRoot, env: NodeJS.ProcessEnv = process.env): Record<string, string | undefined> {
  return { ...readEnvFile(resolve(root, '.env')), ...readEnvFile(resolve(root, '.env.local')), ...env };
}

function parsePort(value: string | undefined, fallback = 8080, name = 'PORT'): number {
  if (value === undefined || value.trim() === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a whole number from 0 to 65535, got "${value}"`);
  }
  return port;
}

export function serverSettings(env: Record<string, string | undefined> = loadEnv()): ServerSettings {
  return {
    salt: env.VITE_SIGN_SALT ?? '',
    digest: parseDigestName(env.VITE_SIGN_DIGEST),
    port: parsePort(env.PORT),
    host: env.DEMO_HOST?.trim() || '127.0.0.1',
    apiBase: env.VITE_API_BASE?.trim() ?? '',
    updateSigningKey: env.DEMO_UPDATE_SIGNING_KEY?.trim() ?? '',
    staticDir: resolve(projectRoot, 'dist'),
    devRoutes: env.DEMO_DEV_ROUTES !== '0',
    storage: {
      baseUrl: env.VITE_OSS_BASE_URL?.trim().replace(/\/+$/, '') ?? '',
      port: parsePort(env.DEMO_STORAGE_PORT, 8081, 'DEMO_STORAGE_PORT'),
      dir: resolve(projectRoot, env.DEMO_STORAGE_DIR?.trim() || '.demo-storage'),
      accessKeyId: env.VITE_OSS_ACCESS_KEY_ID?.trim() ?? '',
      accessKeySecret: env.DEMO_STORAGE_ACCESS_KEY_SECRET?.trim() ?? '',
    },
    pddAuthUrl: env.DEMO_PDD_AUTH_URL?.trim() ?? '',
    timeZone: checkedTimeZone(env.DEMO_TIME_ZONE?.trim() || DEFAULT_TIME_ZONE),
    tls: parseTls(env.DEMO_TLS_CERT, env.DEMO_TLS_KEY),
  };
}

function parseTls(cert: string | undefined, key: string | undefined): DemoTls | null {
  const certFile = cert?.trim() ?? '';
  const keyFile = key?.trim() ?? '';
  if (!certFile && !keyFile) return null;
  if (!certFile || !keyFile) throw new Error('DEMO_TLS_CERT and DEMO_TLS_KEY go together: set both or neither');
  return { certFile: resolve(projectRoot, certFile), keyFile: resolve(projectRoot, keyFile) };
}
