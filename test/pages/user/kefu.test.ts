// The customer-service page: the local page static/kefu in a frame that never shares the app's origin.
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { bootApp, type TestApp } from '../../harness';

/**
 * `app` is first assigned inside the test, so the optional call keeps the cleanup from throwing
 * when booting failed.
 */
let app: TestApp;
afterEach(() => app?.stop());

describe('customer service', () => {
  it('frames static/kefu with an opaque origin, with the widget address and the three keys from the settings', async () => {
    app = await bootApp();
    await app.open('/pages/user/kefu');
    const frame = app.pageEl().querySelector('iframe');
    expect(frame).not.toBeNull();

    // Split into whole tokens so that the checks match exact names. The top-navigation family is
    // matched by its prefix, because its longer variants would also let the frame move the page.
    const sandbox = (frame!.getAttribute('sandbox') ?? '').split(/\s+/);
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox.some((t) => t.startsWith('allow-top-navigation'))).toBe(false);

    const src = new URL(frame!.getAttribute('src')!, window.location.href);
    expect(src.pathname).toBe('/static/kefu.html');
    // Checking the form of the id first keeps two empty values from passing the comparison below.
    expect(settings.kefuAccessId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i);
    // Comparing the whole object also fails on an extra parameter. The widget address has to
    // arrive absolute.
    expect(Object.fromEntries(src.searchParams)).toEqual({
      widget: new URL(settings.kefuWidgetUrl, window.location.href).href,
      accessId: settings.kefuAccessId,
      autoShow: 'false',
      language: 'ZHCN',
    });
    expect(app.text()).not.toContain('在浏览器中打开');
  });
});
