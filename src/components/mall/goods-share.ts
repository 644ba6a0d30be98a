// Sharing an own-mall goods (a WeChat chat card, the server-made poster, the copied short link), copying its name,
// and the full-screen previews of its pictures with saving to the photo album.
import { usePoster } from '@/components/share/poster';
import { ShareKind } from '@/components/share/share-kind';
import { useSheetState } from '@/components/share/sheet-state';
import { msg } from '@/runtime/feedback';
import { fetchSharePoster, UNSHAREABLE_GOODS } from '@/services/mall/goods-detail';
import { goodsShareLink } from '@/services/mall/share-link';
import { previewPictures } from '@/services/media';
import { asReceived } from '@/services/money';
import { copyText, GOODS_SHARE_SUMMARY, goodsShareTitle, shareWeChatLink } from '@/services/share';
import { storage } from '@/services/storage';
import type { GoodsCore } from './goods-core';

/** The ending that asks the picture service for a WebP copy; a preview shows the full-format picture. */
const WEBP_ENDING = '?x-oss-process=image/format,webp';

export function useGoodsShare(core: GoodsCore) {
  const { state } = core;
  const panel = useSheetState();
  // A fresh poster on every choice, fetched anew (the time in the address defeats caches).
  const poster = usePoster({
    request: () => {
      const goods = state.goods;
      return fetchSharePoster(state.spuid, goods?.minSalePrice ?? '', storage.getText('userId'), goods?.shortShareUrl ?? '');
    },
    address: (served) => `${served}?id=${Date.now()}`,
  });

  /** Activity 44 and the two campaign gifts are never shared, whatever the kind. */
  function refused(): boolean {
    if (!core.rules.value.restricted && !UNSHAREABLE_GOODS.includes(state.spuid)) return false;
    msg('该商品不支持分享');
    return true;
  }

  function shareProduct(kind: ShareKind): void {
    const goods = state.goods;
    if (!goods || refused()) return;
    if (kind === ShareKind.WeChatLink) {
      void shareWeChatLink({
        href: goodsShareLink({ invitedCode: storage.getText('invitedCode'), goodsId: state.spuid, gift: state.isGift !== 0 }),
        title: goodsShareTitle(asReceived(goods.minSalePrice), goods.title),
        summary: GOODS_SHARE_SUMMARY,
        imageUrl: goods.mainImgUrlList[0] ?? '',
      });
    } else if (kind === ShareKind.GoodsPoster) void poster.open.run();
    else void copyText(goods.shortShareUrl, '复制成功');
  }

  return { panel, poster, shareProduct };
}

export type GoodsShare = ReturnType<typeof useGoodsShare>;

export interface GoodsPreviewOptions {
  /** WebP copies in the lists are swapped for the full format before a preview (the own-mall goods page). */
  fullFormat?: boolean;
  /** The long press first fetches the pressed picture and saves nothing when that fails. */
  pressedFirst?: boolean;
  /** The toast once "保存全部图片" has every picture in the album. */
  allSavedText?: string;
}

export interface GoodsPictures {
  gallery: string[];
  desc: string[];
  /** The chosen unit's picture, '' when none. */
  unit: string;
  title: string;
}

/**
 * The full-screen previews of a goods page's pictures (gallery, description, the unit's picture in the sheet)
 * with saving to the album, and the copy of its name.
 */
export function useGoodsPreviews(pictures: () => GoodsPictures | null, options: GoodsPreviewOptions = {}) {
  const saving = { pressedFirst: options.pressedFirst, ...(options.allSavedText ? { allSavedText: options.allSavedText } : {}) };

  /** The gallery or the description pictures from `index`. */
  function lookImg(index: number, which: 'gallery' | 'desc'): void {
    const shown = pictures();
    if (!shown) return;
    const list = which === 'gallery' ? shown.gallery : shown.desc;
    if (options.fullFormat) {
      list.forEach((url, i) => {
        if (url.endsWith(WEBP_ENDING)) list[i] = url.slice(0, -WEBP_ENDING.length);
      });
    }
    void previewPictures(list, index, saving);
  }

  /** The chosen unit's picture, else the first of the gallery; "保存图片" alone. */
  function lookSkuImg(): void {
    const shown = pictures();
    const url = shown ? shown.unit || shown.gallery[0] || '' : '';
    void previewPictures([url], 0, { ...saving, saveAll: false });
  }

  return { lookImg, lookSkuImg, copyTitle: () => void copyText(pictures()?.title ?? '', '复制成功') };
}

export type GoodsPreviews = ReturnType<typeof useGoodsPreviews>;

/** The previews of a goods page built on the goods core. */
export function coreGoodsPictures(core: GoodsCore): () => GoodsPictures | null {
  const { state } = core;
  return () => (state.goods ? { gallery: state.imgList, desc: state.goods.descImgUrlList, unit: state.skuimg, title: state.goods.title } : null);
}
