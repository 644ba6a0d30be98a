import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

/**
 * Flags for the system Chromium in tests and the bench: quiet, no GPU, no background traffic, and sandboxed frames
 * kept in their page's process. Chromium may give a sandboxed frame a process of its own (the builds we run do),
 * and there the click a tap makes lands off by the frame's offset in the page (the touch events themselves are
 * right), so a tap in the web view's frames would hit what lies above the finger (e2e/tap.e2e.ts checks it).
 */
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-features=IsolateSandboxedIframes',
];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: $CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (isExecutable(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which is not an executable file.`);
  }
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new Error(
    'No Chromium found: set CHROMIUM_PATH or put `chromium` or `chromium-browser` on PATH ' +
      '(on Debian: apt-get install -y chromium).',
  );
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

/**
 * A fresh phone-sized context: its own storage, cookies and cache. `trustAnyCertificate`: for the bench's own
 * backend over TLS, whose certificate is a throwaway one.
 */
export async function newPhoneContext(browser: Browser, baseURL?: string, options: { trustAnyCertificate?: boolean } = {}): Promise<BrowserContext> {
  return browser.newContext({
    ...(baseURL ? { baseURL } : {}),
    ...(options.trustAnyCertificate ? { ignoreHTTPSErrors: true } : {}),
    viewport: { width: 390, height: 844 },
    screen: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // A phone user agent, so the app sees a phone platform as on a device.
    userAgent: `Mozilla/5.0 (Linux; Android 13; Phone) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${browser.version()} Mobile Safari/537.36`,
  });
}
