// Saving previewed pictures: "保存全部图片" reports only once every picture is in the album, and names a failure.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../test/fake-platform';
import { toasts, useFakePlatform } from '../../test/unit-fakes';
import { flush } from '../../test/async';
import { previewPictures, savedReport } from './media';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// rather than using the `toasts` module imported at the top.
vi.mock('@/runtime/feedback', (importOriginal) => import('../../test/unit-fakes').then((m) => m.recordToasts(importOriginal)));

const fakes = useFakePlatform();
let fake: FakePlatform;
beforeEach(() => {
  fake = fakes();
});

const URLS = ['/p/1.png', '/p/2.png', '/p/3.png'];

describe('previewPictures', () => {
  it('opens at the tapped picture; "保存图片" saves the picture pressed', async () => {
    await previewPictures(URLS, 2);
    expect(fake.imagePreview.opened).toEqual([{ urls: URLS, current: 2 }]);
    expect(fake.imagePreview.showing?.longPressActions?.itemList).toEqual(['保存图片', '保存全部图片']);
    // Menu entry 0 on picture 1, although the preview opened at 2: the download below must follow
    // the picture pressed, not the one first shown.
    fake.imagePreview.longPress(0, 1);
    await flush();
    expect(fake.files.downloads).toEqual(['/p/2.png']);
    expect(fake.album.saved).toHaveLength(1);
    expect(toasts).toEqual(['保存成功']);
  });

  it('reports "保存全部图片" after the last save, and names the pictures that failed instead', async () => {
    await previewPictures(URLS, 0, { allSavedText: '保存全部图片成功' });
    fake.imagePreview.longPress(1);
    // Checked before the flush, while the saves are still pending, so a toast sent too early would
    // fail here.
    expect(toasts).toEqual([]);
    await flush();
    expect(fake.album.saved).toHaveLength(3);
    expect(toasts).toEqual(['保存全部图片成功']);

    // The toasts are emptied between the two rounds but the album is not, so its count goes from 3
    // to 5: the second round saves two pictures and loses the second.
    toasts.length = 0;
    fake.files.answers.set('/p/2.png', { error: 'offline' });
    fake.imagePreview.longPress(1);
    await flush();
    expect(fake.album.saved).toHaveLength(5);
    expect(toasts).toEqual(['第2张图片保存失败']);
  });

  // Failed positions count from 0 and the text from 1, so [0, 2] reads "第1、3张". When all fail no
  // positions are named, and a total of 1 has its own wording.
  it.each<[number[], number, string]>([
    [[], 3, '全部好了'],
    [[0, 2], 3, '第1、3张图片保存失败'],
    [[0, 1, 2], 3, '图片全部保存失败'],
    [[0], 1, '图片保存失败'],
  ])('savedReport(%j of %i)', (failed, total, text) => {
    expect(savedReport(failed, total, '全部好了')).toBe(text);
  });

  it('opens nothing for an empty list and saves nothing when the album refuses', async () => {
    await previewPictures(['', ''], 0);
    expect(fake.imagePreview.opened).toEqual([]);
    await previewPictures(URLS, 0);
    fake.album.failWith = '没有相册权限';
    // Entry 0 saves a single picture, whose failure is silent; entry 1 would have toasted a
    // failure report here.
    fake.imagePreview.longPress(0);
    await flush();
    expect(toasts).toEqual([]);
  });
});
