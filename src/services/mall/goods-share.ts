// Sharing an own-mall goods (a WeChat chat link, the server-made poster, the copied short link), copying its
// name, and the full-screen previews of its pictures with saving to the photo album.
import { reactive } from 'vue';
import { msg } from '@/runtime/feedback';
import { send, useAction } from '@/services/action';
import { downloadPicture, saveToAlbum } from '@/services/media';
import { asReceived } from '@/services/money';
import { useSheet } from '@/services/sheet';
import { copyToClipboard, previewImages, shareToWeChat } from '@/services/share-pending';
import { storage } from '@/services/storage';
import type { GoodsCore } from './goods-core';
import { fetchSharePoster, UNSHAREABLE_GOODS } from './goods-detail';
import { goodsShareLink } from './share-link';

/** The share sheet's entries: 1 a WeChat chat link, 2 the goods poster, 3 the copied link. */
export const ShareKind = { WeChatLinkShare: 1, GoodsPosterShare: 2, CopyLinkShare: 3 } as const;
/**
 * The union 1 | 2 | 3, taken from the object's values. A new entry widens it, but `shareProduct`
 * sends whatever is neither 1 nor 2 to the copy branch, so a new kind needs its own branch there.
 */
export type ShareKind = (typeof ShareKind)[keyof typeof ShareKind];

const SHARE_SUMMARY = '大家都在栗舟购物！【你的好友@你】你有一个分享待点击！';
/** The ending that asks the picture service for a WebP copy; a preview shows the full-format picture. */
const WEBP_ENDING = '?x-oss-process=image/format,webp';

/**
 * Turns a failure into false instead of rejecting, whether the download gave an empty path or the
 * album refused the file. `saveAll` relies on this: one rejection would end its `Promise.all`
 * before the other results were counted.
 */
async function savePicture(url: string): Promise<boolean> {
  const path = await downloadPicture(url);
  if (!path) return false;
  try {
    await saveToAlbum(path);
    return true;
  } catch {
    return false;
  }
}

export function useGoodsShare(core: GoodsCore) {
  const { state } = core;
  const panel = useSheet();
  const poster = reactive({ qr: '', show: false });

  // Shows the refusal toast itself besides returning true, so it belongs only where a share is
  // really being attempted.
  function refused(): boolean {
    if (core.rules.value.restricted || UNSHAREABLE_GOODS.includes(state.spuid)) {
      msg('该商品不支持分享');
      return true;
    }
    return false;
  }

  async function copy(text: string): Promise<void> {
    try {
      await copyToClipboard(text);
      msg('复制成功');
    } catch {
      // the clipboard reports nothing
    }
  }

  const loadPoster = useAction(
    async () => {
      const goods = state.goods;
      if (!goods) return;
      const reply = await send(() => fetchSharePoster(state.spuid, goods.minSalePrice, storage.getText('userId'), goods.shortShareUrl));
      if (reply?.code !== 200 || typeof reply.data !== 'string' || reply.data === '') return;
      // The timestamp makes the address differ from one load to the next, so a picture cached
      // under an earlier address is not shown again. Any other reply has already returned, leaving
      // `poster` as it was.
      poster.qr = `${reply.data}?id=${Date.now()}`;
      poster.show = true;
    },
    { loading: '加载中' },
  );

  function shareProduct(kind: ShareKind): void {
    const goods = state.goods;
    // The goods test comes first, so a tap before the goods has loaded does nothing and shows no
    // refusal toast.
    if (!goods || refused()) return;
    if (kind === ShareKind.WeChatLinkShare) {
      shareToWeChat({
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        href: goodsShareLink({ invitedCode: storage.getText('invitedCode'), goodsId: state.spuid, gift: state.isGift !== 0 }),
        title: `仅${asReceived(goods.minSalePrice)}元 | ${goods.title}`,
        summary: SHARE_SUMMARY,
        imageUrl: goods.mainImgUrlList[0] ?? '',
      }).catch((e: unknown) => console.warn('[share] WeChat share failed', e));
    } else if (kind === ShareKind.GoodsPosterShare) void loadPoster.run();
    else void copy(goods.shortShareUrl);
  }

  const savePoster = useAction(async () => {
    if (await savePicture(poster.qr)) msg('保存成功');
  });

  function lookImg(index: number, which: 'gallery' | 'desc'): void {
    const goods = state.goods;
    if (!goods) return;
    const list = which === 'gallery' ? state.imgList : goods.descImgUrlList;
    list.forEach((url, i) => {
      // `list` is the state's own array, so the page holds the shortened addresses afterwards too.
      // "a.jpg?x-oss-process=image/format,webp" becomes "a.jpg"; an address without the ending
      // stays as it is.
      if (url.endsWith(WEBP_ENDING)) list[i] = url.slice(0, -WEBP_ENDING.length);
    });
    // The menu entries work on this copy, so the position they are handed still means the same
    // picture if the state's list changes while the preview is open.
    const urls = [...list];
    previewImages(urls, index, [
      { text: '保存图片', run: (current) => void savePicture(urls[current] ?? '').then((ok) => ok && msg('保存成功')) },
      { text: '保存全部图片', run: () => void saveAll(urls) },
    ]);
  }

  async function saveAll(urls: string[]): Promise<void> {
    // The saves run side by side and the toast waits for the last one. With three pictures and one
    // failure, `failed` is 1 and the toast reads "1张图片保存失败".
    const results = await Promise.all(urls.map(savePicture));
    const failed = results.filter((ok) => !ok).length;
    msg(failed === 0 ? '保存图片成功' : `${failed}张图片保存失败`);
  }

  function lookSkuImg(): void {
    const url = state.skuimg || state.imgList[0] || '';
    if (!url) return;
    previewImages([url], 0, [{ text: '保存图片', run: () => void savePicture(url).then((ok) => ok && msg('保存成功')) }]);
  }

  return {
    panel,
    poster,
    shareProduct,
    savePoster,
    closePoster: () => void (poster.show = false),
    lookImg,
    lookSkuImg,
    copyTitle: () => void copy(state.goods?.title ?? ''),
  };
}
