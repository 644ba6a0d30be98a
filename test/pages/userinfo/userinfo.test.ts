// The profile picture page shows the session's portrait over the background, or the stand-in face.
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, type TestApp } from '../../harness';

let app: TestApp;
afterEach(() => app?.stop());

/**
 * Returns the raw attributes in document order, so the background is expected first and the face
 * second.
 */
const pictures = () => [...app.pageEl().querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('profile picture page', () => {
  // An empty portrait and a missing account are separate rows because both must fall back to the
  // same face.
  it.each<[string, Record<string, unknown>, string]>([
    ['the stored account’s portrait', { userInfo: { id: 1001, portrait: '/static/demo/cate.svg' } }, '/static/demo/cate.svg'],
    ['the stand-in face without a portrait', { userInfo: { id: 1001, portrait: '' } }, '/static/missing-face.svg'],
    ['the stand-in face without an account', {}, '/static/missing-face.svg'],
  ])('shows %s', async (_n, storage, face) => {
    // No token is stored: the page needs just the saved account to draw.
    app = await bootApp({ storage });
    await app.open('/pages/userinfo/userinfo');
    expect(pictures()).toEqual(['/static/user-bg.svg', face]);
    expect(app.text()).toContain('修改资料');
  });
});
