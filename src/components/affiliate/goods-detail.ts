// The goods detail of the JD, Suning and Pinduoduo pages: one behaviour, with each platform giving its requests,
// how its record reads into the screen's view, and how its purchase link opens. The page is empty until the detail
// reply has come; a refusal shows the page with empty values and the reply's message; a reply that never came
// leaves it empty. Sharing is the share panel's three kinds: a WeChat card of the purchase link, the server's
// poster and the copied link.
import { ref, shallowRef } from 'vue';
import { usePoster } from '@/components/share/poster';
import { ShareKind } from '@/components/share/share-kind';
import { useSheetState } from '@/components/share/sheet-state';
import { alertMsg, msg } from '@/runtime/feedback';
import { send } from '@/services/action';
import type { ApiReply } from '@/services/api-reply';
import { isRecord } from '@/services/goods';
import { previewPictures } from '@/services/media';
import { copyText, GOODS_SHARE_SUMMARY, goodsShareTitle, shareWeChatLink } from '@/services/share';

/** What the screen shows of a goods, as texts; the coupon, recommendation and shop rows only where given. */
export interface AffiliateDetailView {
  pictures: string[];
  title: string;
  /** The price after the coupon. */
  price: string;
  /** "京东", "苏宁" or "拼多多", before "¥" and the platform's own price. */
  platform: string;
  ownPrice: string;
  sales: string;
  earning: string;
  maxEarning: string;
  coupon: { amount: string; start: string; end: string } | null;
  /** The recommendation text and how long its "复制成功" stays. */
  recommend: { text: string; toastMs: number } | null;
  shop: string | null;
  /** The purchase link. */
  link: string;
  /** The WeChat card's price, name and picture. */
  card: { price: string; name: string; image: string };
}

export interface AffiliateDetailSettings<D extends object> {
  /** The detail request (on load). */
  detail: () => Promise<ApiReply<D | null>>;
  /** The view of a code-200 record, or of nothing (a refusal: empty values, no coupon block). */
  view: (record: D | null) => AffiliateDetailView;
  /** The detail asked again as a WeChat card goes out; its reply is not read. */
  again: () => Promise<ApiReply<unknown>>;
  poster: () => Promise<ApiReply<string | null>>;
  copyLink: () => Promise<ApiReply<string | null>>;
  /** Opens a purchase link (not empty) in the platform's web page. */
  openLink: (link: string) => void;
}

export function useAffiliateDetail<D extends object>(settings: AffiliateDetailSettings<D>) {
  const view = shallowRef<AffiliateDetailView | null>(null);
  const loaded = ref(false);
  const sheet = useSheetState();
  // Every tap on "商品二维码" asks the server again; a refusal shows nothing.
  const poster = usePoster({ request: settings.poster, closeOnSave: true });

  /** The detail request; only once per page. */
  async function load(): Promise<void> {
    if (loaded.value) return;
    loaded.value = true;
    const reply = await send(settings.detail);
    if (!reply) return;
    if (reply.code === 200 && isRecord(reply.data)) {
      view.value = settings.view(reply.data);
      return;
    }
    view.value = settings.view(null);
    alertMsg(reply.message);
  }

  /** "领券" and "购买": the purchase link in the platform's web page; nothing without a link. */
  function buy(): void {
    const link = view.value?.link ?? '';
    if (link !== '') settings.openLink(link);
  }

  function share(kind: ShareKind): void {
    const v = view.value;
    if (!v) return;
    if (kind === ShareKind.WeChatLink) {
      void send(settings.again);
      void shareWeChatLink({ href: v.link, title: goodsShareTitle(v.card.price, v.card.name), summary: GOODS_SHARE_SUMMARY, imageUrl: v.card.image });
    } else if (kind === ShareKind.GoodsPoster) void poster.open.run();
    else
      void send(settings.copyLink).then((reply) => {
        if (reply?.code === 200 && typeof reply.data === 'string') void copyText(reply.data, '复制成功');
      });
  }

  function lookImg(index: number): void {
    void previewPictures(view.value?.pictures ?? [], index, { allSavedText: '保存全部图片成功' });
  }

  function copyTitle(): void {
    void copyText(view.value?.title ?? '', '复制成功');
  }

  function copyRecommend(): void {
    const r = view.value?.recommend;
    if (!r) return;
    void copyText(r.text).then((ok) => ok && msg('复制成功', r.toastMs));
  }

  return { view, sheet, poster, load, buy, share, lookImg, copyTitle, copyRecommend };
}

export type AffiliateDetail = ReturnType<typeof useAffiliateDetail>;
