// The partner web page: the address of storage `vipUrl`, read again on every show; only http(s) is shown.
import { afterEach, describe, expect, it } from 'vitest';
import { storage } from '@/services/storage';
import { bootApp, type TestApp } from '../../harness';

let app: TestApp;
// The optional call matters when booting itself fails in the first test: app is then still
// undefined, and cleanup must not add a second error.
afterEach(() => app?.stop());

/**
 * Null covers both a page without a frame and a frame without a src attribute.
 */
const frameSrc = () => app.pageEl().querySelector('iframe')?.getAttribute('src') ?? null;

describe('partner web page', () => {
  it('shows the stored address and the one stored last when shown again', async () => {
    app = await bootApp({ storage: { vipUrl: 'https://partner.example.com/a?x=1' } });
    await app.open('/pages/vip/vip');
    expect(frameSrc()).toBe('https://partner.example.com/a?x=1');
    expect(app.pageEl().querySelector('iframe')?.getAttribute('sandbox')).not.toContain('allow-top-navigation');

    // The address changes while another page covers this one, so only a read on show, not on load,
    // can pick up /b after going back.
    await app.open('/pages/notice/notice');
    storage.set('vipUrl', 'https://partner.example.com/b');
    await app.router.navigateBack();
    await app.settle();
    expect(frameSrc()).toBe('https://partner.example.com/b');
  });

  it.each(['javascript:alert(1)', '/relative/page', ''])('shows nothing for %j', async (vipUrl) => {
    app = await bootApp({ storage: { vipUrl } });
    await app.open('/pages/vip/vip');
    expect(frameSrc()).toBeNull();
  });
});
