// The timed Taobao tiles, the rebate-rules popup and the credit-card dialog.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import CreditCardDialog from '@/components/Index/CreditCardDialog.vue';
import IndexFreeTaocps from '@/components/Index/IndexFreeTaocps.vue';
import RebateRulesPopup from '@/components/Index/RebateRulesPopup.vue';
import type { AreaItem } from '@/services/areas';
import { COMMON_RULES, FLIGGY_RULES, REBATE_POPUPS } from '@/services/item-links';
import { createDemoApp } from '../../../server/app';
import { bootApp, type TestApp } from '../../harness';

/**
 * Stays undefined until the tap test boots the whole app; the other tests mount a component on its
 * own, so the hook must cope with having nothing to stop.
 */
let app: TestApp | undefined;
afterEach(() => app?.stop());

/**
 * Builds a tile whose image, and link unless one is given, follow from its id: id 1 gives
 * `tile-1.svg` and the link `1570000000001`. `end` is a time in milliseconds, compared with the
 * current clock.
 */
const tile = (id: number, end: number, itemLink = `157000000000${id}`): AreaItem => ({
  id,
  itemImg: `/static/demo/areas/tile-${id}.svg`,
  itemTitle: '',
  itemLink,
  openType: '',
  itemImgColor: '',
  effectEndTime: end,
});

describe('IndexFreeTaocps', () => {
  // Functions, so each end time is counted from the moment a tile is built. A minute ahead leaves
  // ample room for a slow run.
  const later = () => Date.now() + 60_000;
  const past = () => Date.now() - 1;
  const tiles = (w: ReturnType<typeof mount>) => w.findAll('.lz-free-taocps__tile');

  it('shows nothing when every tile has ended', () => {
    // An end time of 0 counts as long past, not as "no end".
    const w = mount(IndexFreeTaocps, { props: { datas: [tile(1, past()), tile(2, 0)] } });
    expect(w.find('.lz-free-taocps').exists()).toBe(false);
  });

  it('keeps the valid tiles in order; with an odd number the first spans the row', async () => {
    const datas = [tile(1, later()), tile(2, past()), tile(3, later()), tile(4, later())];
    const w = mount(IndexFreeTaocps, { props: { datas } });
    // Tile 2 has ended, so 1, 3 and 4 remain in their order. Three is odd, hence the `--odd`
    // class.
    expect(tiles(w).map((t) => t.find('img').attributes('src'))).toEqual([1, 3, 4].map((i) => `/static/demo/areas/tile-${i}.svg`));
    expect(w.find('.lz-free-taocps').classes()).toContain('lz-free-taocps--odd');

    // A change inside the list filters again.
    datas[0]!.effectEndTime = past();
    // The copied array holds the same tile objects, so tile 1 arrives with its changed end time.
    // Tiles 3 and 4 are left, an even number, and the class goes.
    await w.setProps({ datas: [...datas] });
    expect(tiles(w)).toHaveLength(2);
    expect(w.find('.lz-free-taocps').classes()).not.toContain('lz-free-taocps--odd');
  });

  it('keeps a tile that ends while shown until the list comes again', async () => {
    // Only `Date` is faked: the clock stands still until the test moves it, while real timers and
    // Vue's own scheduling keep working.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const datas = [tile(1, Date.now() + 5)];
      const w = mount(IndexFreeTaocps, { props: { datas } });
      // The tile ends at +5 ms and the clock jumps to +10. Moving the clock triggers no render, so
      // the tile stays until a new array makes the component filter again.
      vi.setSystemTime(Date.now() + 10);
      await nextTick();
      expect(tiles(w)).toHaveLength(1);
      await w.setProps({ datas: [...datas] });
      expect(tiles(w)).toHaveLength(0);
    } finally {
      // In `finally` because this file's `afterEach` does not restore the clock; a failure above
      // would otherwise leave `Date` frozen for later tests.
      vi.useRealTimers();
    }
  });

  it('a tap opens the tile’s promotion venue with its scene as received', async () => {
    const demo = createDemoApp({ staticDir: null });
    // The token has to be issued by the same demo instance that the app is booted with, since the
    // issued tokens belong to that instance's state.
    app = await bootApp({ demo, storage: { token: demo.state.issueToken(1001), userId: '1001', relationId: '2718828459' } });
    const w = mount(IndexFreeTaocps, { props: { datas: [tile(1, later()), tile(2, later(), '1571111111102')] } });
    // Taps the second tile, whose link differs from the default built from its id, so the scene id
    // in the request can only come from `itemLink`.
    await tiles(w)[1]!.trigger('click');
    await app.settle();
    const sent = app.requests.filter((r) => r.path === '/app/api/cps/selectActivityUrl');
    expect(sent.map((r) => r.body)).toEqual([{ promotionSceneId: '1571111111102', userId: '1001' }]);
    expect(app.platform.taobao.opened()).toHaveLength(1);
    expect(app.stored('activityUrl')).toBe(app.platform.taobao.opened()[0]!.url);
    // The tiles were mounted beside the app, not inside it, so the test unmounts them itself.
    w.unmount();
  });
});

describe('RebateRulesPopup and CreditCardDialog', () => {
  it('shows the title and the rules line by line, with 跳转 and 取消', async () => {
    const w = mount(RebateRulesPopup, { props: { show: true, title: REBATE_POPUPS[1].title, rules: FLIGGY_RULES } });
    expect(w.find('.lz-index-dialog__title').text()).toBe('飞猪返佣说明');
    expect(w.findAll('.lz-rules-pop__line').map((l) => l.text())).toEqual([...FLIGGY_RULES]);
    expect(w.find('.lz-index-dialog__confirm').text()).toBe('跳转');
    await w.find('.lz-index-dialog__confirm').trigger('click');
    // 取消 can still be tapped after 跳转, so the popup does not close itself: it reports the taps and
    // goes away once its parent sets `show` to false.
    await w.find('.lz-index-dialog__cancel').trigger('click');
    expect(w.emitted('jump')).toHaveLength(1);
    expect(w.emitted('cancel')).toHaveLength(1);
    await w.setProps({ show: false });
    expect(w.find('.lz-index-dialog').exists()).toBe(false);
  });

  it('uses the Fliggy text for Fliggy and the common text for the other five', () => {
    expect(FLIGGY_RULES).toHaveLength(3);
    expect(COMMON_RULES).toHaveLength(4);
    // `toBe` compares identity: the five entries share one array, so an edit to the common rules
    // reaches them all.
    for (const v of [2, 3, 4, 5, 6] as const) expect(REBATE_POPUPS[v].rules).toBe(COMMON_RULES);
  });

  it('the credit-card dialog offers 去办理 and 取消', async () => {
    const w = mount(CreditCardDialog, { props: { show: true } });
    expect(w.find('.lz-index-dialog__title').text()).toBe('办卡返现');
    expect(w.find('.lz-index-dialog__confirm').text()).toBe('去办理');
    await w.find('.lz-index-dialog__confirm').trigger('click');
    await w.find('.lz-index-dialog__cancel').trigger('click');
    expect(w.emitted('apply')).toHaveLength(1);
    expect(w.emitted('cancel')).toHaveLength(1);
  });
});
