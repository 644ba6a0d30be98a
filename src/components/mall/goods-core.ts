// What every own-mall goods page does with its record: load it (goods or gift endpoint), the flash-sale box with
// its live countdown, member prices, the choice of specifications with the matched SKU's price, stock and
// picture, the quantity, the spec sheet, favourites, add to cart and buy now.
import { computed, onScopeDispose, reactive } from 'vue';
import { alertMsg, msg } from '@/runtime/feedback';
import { onShow } from '@/runtime/page';
import { navigateTo } from '@/runtime/router';
import { pageUrl } from '@/runtime/url';
import { accepted, send, useAction } from '@/services/action';
import { isLoggedIn, requireLogin } from '@/services/login-gate';
import type { Money } from '@/services/money';
import { storage, writeOrWarn } from '@/services/storage';
import { useSheetState } from '@/components/share/sheet-state';
import { flashSaleStart, tickDown, type Countdown } from '@/services/mall/flash-sale';
import {
  activityRules,
  addFavourite,
  addToCart,
  deleteFavourites,
  fetchGoodsDetail,
  toGoodsDetail,
  type GoodsDetail,
} from '@/services/mall/goods-detail';
import {
  applyMemberPrices,
  checkPurchase,
  everyGroupChosen,
  matchSku,
  selectChip,
  specChips,
  specRows,
  totalStock,
  type SpecChip,
  type SpecRow,
} from '@/services/mall/spec-choice';

/** The platform toast of the goods pages: 2000 ms. */
const TOAST_MS = 2000;

export interface GoodsQuery {
  /** The goods id. */
  spuid: string;
  /** Any non-empty value loads the goods from the gift endpoint. */
  giftEndpoint: boolean;
  /** `is_gift` as a number (0 when missing or not a number); non-zero refuses the cart. */
  isGift: number;
}

export interface GoodsCoreOptions {
  /** Whether a refusal of the goods endpoint shows its `message` (the gift endpoint never shows one). */
  showLoadRefusal: boolean;
}

export interface FlashSaleBox extends Countdown {
  /** The box is shown (else the intro block). */
  active: boolean;
  started: boolean;
  startTime: string;
}

/** A query value read as a number (`is_gift`, `hidexuzhi`): 0 when missing or not numeric. */
export function queryNumber(value: string | undefined): number {
  const n = Number(value ?? '');
  return value !== undefined && value.trim() !== '' && Number.isFinite(n) ? n : 0;
}

export function useGoodsCore(options: GoodsCoreOptions) {
  const state = reactive({
    spuid: '',
    giftEndpoint: false,
    isGift: 0,
    /** Drawn only once a record is loaded. */
    isShow: false,
    goods: null as GoodsDetail | null,
    imgList: [] as string[],
    specList: [] as SpecRow[],
    specChildList: [] as SpecChip[],
    specSelected: [] as SpecChip[],
    skuPrice: '' as Money,
    maxNum: 0,
    skuimg: '',
    goodsNum: 1,
    favorite: false,
  });
  const flash = reactive<FlashSaleBox>({ active: false, started: false, startTime: '', days: 0, hh: 0, mm: 0, ss: 0 });
  const spec = useSheetState();

  let timer: ReturnType<typeof setInterval> | null = null;
  function stopCountdown(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
  }
  onScopeDispose(stopCountdown);

  function startCountdown(goods: GoodsDetail): void {
    stopCountdown();
    const start = flashSaleStart(goods);
    flash.started = start.started;
    flash.startTime = start.startLabel;
    if (!start.count) {
      flash.active = false;
      return;
    }
    Object.assign(flash, start.count, { active: true });
    timer = setInterval(() => {
      if (tickDown(flash) === null) {
        stopCountdown();
        flash.active = false;
      }
    }, 1000);
  }

  const rules = computed(() => activityRules(state.goods?.activeId));
  /** The stepper's maximum: 1 on activity 44, else the stock shown. */
  const maxQuantity = computed(() => (rules.value.restricted ? 1 : state.maxNum));

  function setQuery(query: GoodsQuery): void {
    state.spuid = query.spuid;
    state.giftEndpoint = query.giftEndpoint;
    state.isGift = query.isGift;
  }

  function take(goods: GoodsDetail): void {
    state.imgList = goods.mainImgUrlList;
    state.goods = goods;
    state.skuPrice = goods.minSalePrice;
    if (!state.giftEndpoint && activityRules(goods.activeId).flashSale) startCountdown(goods);
    state.favorite = goods.collect === 1;
    if (!state.giftEndpoint && activityRules(goods.activeId).memberPrices) applyMemberPrices(goods.specJSON.list, goods.vipPrices);
    state.maxNum = totalStock(goods.specJSON.list);
    state.specList = specRows(goods.specJSON.tree);
    state.specChildList = specChips(goods.specJSON.tree);
    state.specSelected = [];
    state.isShow = true;
  }

  /** Loads the record (once a load has succeeded, never again); the indicator goes on every outcome. */
  const load = useAction(async () => {
    if (!state.spuid || state.goods) return;
    const gift = state.giftEndpoint;
    const reply = await send(() => fetchGoodsDetail(state.spuid, storage.getText('userId'), gift), { loading: '加载中' });
    if (!reply) return;
    if (reply.code !== 200) {
      if (!gift && options.showLoadRefusal) alertMsg(reply.message);
      return;
    }
    const goods = toGoodsDetail(reply.data);
    if (goods) take(goods);
  });

  /** The display gate turned the page blank (logged out): drawn again by the next successful show. */
  function hide(): void {
    state.isShow = false;
  }
  /** Shown again with the record already loaded. */
  function reveal(): boolean {
    if (!state.goods) return false;
    state.isShow = true;
    return true;
  }

  /**
   * The display gate of the page: shown without storage `token` it turns blank and opens the login page; shown
   * signed in it is drawn again, or loads while no record has come.
   */
  function gateOnShow(): void {
    onShow(() => {
      if (!isLoggedIn('token')) {
        hide();
        requireLogin({ key: 'token' });
        return;
      }
      if (!reveal()) void load.run();
    });
  }

  function selectSpec(position: number): void {
    const goods = state.goods;
    if (!goods) return;
    state.specSelected = selectChip(state.specChildList, position);
    if (!everyGroupChosen(state.specList, state.specSelected)) return;
    const sku = matchSku(goods.specJSON.list, state.specSelected);
    if (!sku) return;
    state.skuPrice = sku.price;
    state.maxNum = sku.stock_num;
    if (sku.img !== null) state.skuimg = sku.img;
  }

  function numberChange(value: number): void {
    state.goodsNum = value;
  }

  /** One order confirmation per intent: the control stays locked until this page is shown again. */
  const buy = useAction(async () => {
    const goods = state.goods;
    if (!goods) return;
    const check = checkPurchase(state.specList, state.specSelected, goods);
    if (!check.sku) {
      if (check.refusal) msg(check.refusal, TOAST_MS);
      return;
    }
    // The order page reads its SKU from storage: without it there is nothing to confirm.
    const skuId = check.sku.id;
    if (!writeOrWarn(() => storage.set('sku_data', skuId))) return;
    await navigateTo(pageUrl('pages/order/createOrder', { spu: state.spuid, type: 1, number: state.goodsNum }));
  });

  /** One request at a time. */
  const addCart = useAction(async () => {
    const goods = state.goods;
    if (!goods) return;
    const check = checkPurchase(state.specList, state.specSelected, goods, { isGift: state.isGift, restricted: rules.value.restricted });
    if (!check.sku) {
      if (check.refusal) msg(check.refusal, check.refusal === '该商品不允许加入购物车' ? undefined : TOAST_MS);
      return;
    }
    const reply = await send(() => addToCart(state.spuid, check.sku.id, storage.getText('userId'), state.goodsNum));
    if (!accepted(reply)) return;
    msg('添加成功', TOAST_MS, false, 'success');
    spec.close();
  });

  /** One request at a time: a second tap before the reply does nothing. */
  const toFavorite = useAction(async () => {
    const goods = state.goods;
    if (!goods) return;
    const userId = storage.getText('userId');
    if (state.favorite) {
      const reply = await send(() => deleteFavourites(state.spuid, userId));
      if (reply?.code === 200) state.favorite = false;
    } else {
      const reply = await send(() => addFavourite(state.spuid, goods.minSalePrice, userId));
      if (reply?.code !== 200) return;
      state.favorite = true;
      msg('收藏成功');
    }
  });

  return {
    state,
    flash,
    rules,
    maxQuantity,
    spec,
    setQuery,
    load,
    gateOnShow,
    selectSpec,
    numberChange,
    buy,
    addCart,
    toFavorite,
  };
}

export type GoodsCore = ReturnType<typeof useGoodsCore>;
