// The goods poster as the pages without a kept poster use it: a request per tap, a refusal shown or not, the
// address a page makes of the served one, and the overlay closed once the picture is saved.
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { usePoster, type Poster, type PosterOptions } from '@/components/share/poster';
import type { ApiReply } from '@/services/api-reply';
import type { FakePlatform } from '../../fake-platform';
import { toasts, useFakePlatform } from '../../unit-fakes';
import { flush } from '../../async';

// Vitest hoists this call above the imports, so the factory loads the helper with a dynamic import
// instead of a top-level binding that would not be ready yet.
vi.mock('@/runtime/feedback', (importOriginal) => import('../../unit-fakes').then((m) => m.recordToasts(importOriginal)));

/**
 * Returns a getter, read again before each test, so `fake` points at that test's platform.
 */
const fakes = useFakePlatform();
let fake: FakePlatform;
beforeEach(() => {
  fake = fakes();
});

/**
 * Mounts a throwaway component because the composable has to run inside a setup function; `poster`
 * is assigned during the synchronous mount, so the getter is usable on return.
 */
function posterWith(options: Omit<PosterOptions, 'request'>, replies: ApiReply<unknown>[]) {
  // Scripted replies are used up in order, then the success reply takes over: an empty list means
  // that each tap gets '/p.png'.
  const request = vi.fn(async () => replies.shift() ?? { code: 200, data: '/p.png', message: '' });
  let poster!: Poster;
  mount(defineComponent({ setup: () => ((poster = usePoster({ request, ...options })), () => h('div')) }));
  return { poster: () => poster, request };
}

describe('usePoster', () => {
  it('asks on every tap unless kept, shows the address the page makes, and closes once saved when told', async () => {
    const { poster, request } = posterWith({ closeOnSave: true, address: (a) => `${a}?id=1` }, []);
    await poster().open.run();
    await poster().open.run();
    expect(request).toHaveBeenCalledTimes(2);
    expect(poster().qr.value).toBe('/p.png?id=1');
    expect(poster().shown.value).toBe(true);

    await poster().save.run();
    await flush();
    // The download uses the address the page made, '/p.png?id=1', not the served '/p.png'.
    expect(fake.files.downloads).toEqual(['/p.png?id=1']);
    expect(fake.album.saved).toHaveLength(1);
    expect(toasts).toEqual(['保存成功']);
    expect(poster().shown.value).toBe(false);
  });

  it.each<[string, boolean, string[]]>([
    ['shows', true, ['海报生成失败']],
    ['keeps quiet about', false, []],
  ])('%s a refusal as told and opens nothing', async (_n, showRefusal, shown) => {
    // A single refusal is queued, so a second request in this test would succeed.
    const { poster } = posterWith({ showRefusal }, [{ code: 500, data: null, message: '海报生成失败' }]);
    await poster().open.run();
    expect(toasts).toEqual(shown);
    expect(poster().shown.value).toBe(false);
  });
});
