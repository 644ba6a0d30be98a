/*
 * Checks the reduced platform chosen when LZ_DOCUMENT_SCRIPT is set: storage and system work,
 * while merely reading another service throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('the platform of the document’s own script', () => {
  it('has the storage and the system the first view’s requests need, and fails for any other service', async () => {
    vi.stubEnv('LZ_DOCUMENT_SCRIPT', 'true');
    // `platform()` keeps its first result in a module variable, so the import must come after the
    // flag is stubbed and the modules reset.
    vi.resetModules();
    const { platform } = await import('./index');
    platform().kv.setItem('lz:probe', '1');
    expect(platform().kv.getItem('lz:probe')).toBe('1');
    expect(platform().system.getSystemInfo().platform).toMatch(/^(android|ios)$/);
    expect(() => platform().clipboard).toThrow(/no clipboard service/);
    localStorage.removeItem('lz:probe');
  });
});
