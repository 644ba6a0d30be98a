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

  /** The gallery or the description pictures from `index`; WebP copies are swapped for the full format first. */
  function lookImg(index: number, which: 'gallery' | 'desc'): void {
    const goods = state.goods;
    if (!goods) return;
    const list = which === 'gallery' ? state.imgList : goods.descImgUrlList;
    list.forEach((url, i) => {
      if (url.endsWith(WEBP_ENDING)) list[i] = url.slice(0, -WEBP_ENDING.length);
    });
    void previewPictures(list, index, { allSavedText: '保存图片成功' });
  }

  /** The chosen SKU's picture, else the first of the gallery. */
  function lookSkuImg(): void {
    const url = state.skuimg || state.imgList[0] || '';
    void previewPictures([url], 0, { saveAll: false });
  }

  return {
    panel,
    poster,
    shareProduct,
    lookImg,
    lookSkuImg,
    copyTitle: () => void copyText(state.goods?.title ?? '', '复制成功'),
  };
}
