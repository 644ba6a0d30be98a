// Tappable elements that are not buttons: they take the focus, and Enter or Space taps them as a button would.
import { defineComponent, h, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { vPress } from '@/components/a11y/press';
import SearchPlatformTabs from '@/components/search/SearchPlatformTabs.vue';
import { SEARCH_ENTRY_TABS, SearchPlatform } from '@/services/search';

/**
 * Mounts a `div` acting as a button with a text field inside, so keys can be sent to either.
 * `attrs` are spread last and can therefore add or replace attributes. The tile is attached to the
 * document because focus does not work on detached elements.
 */
function mountTile(attrs: Record<string, unknown> = {}) {
  const tap = vi.fn();
  const Tile = defineComponent({
    setup: () => () =>
      withDirectives(h('div', { class: 'tile', role: 'button', onClick: tap, ...attrs }, [h('input', { class: 'inner' })]), [[vPress]]),
  });
  const wrapper = mount(Tile, { attachTo: document.body });
  return { wrapper, tap, tile: wrapper.get('.tile').element as HTMLElement };
}

/**
 * The event bubbles, so a listener on the tile also hears keys sent to the field inside it, and it
 * is cancelable, so a handler may stop the browser's own reaction.
 */
const key = (el: Element, k: string, init: KeyboardEventInit = {}) =>
  el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, ...init }));

describe('the press directive', () => {
  it('puts the element in the tab order, and keeps an order of its own', () => {
    const plain = mountTile();
    // A plain `div` reports a `tabIndex` of -1, so 0 can only come from the directive.
    expect(plain.tile.tabIndex).toBe(0);
    plain.wrapper.unmount();
    const own = mountTile({ tabindex: '-1' });
    expect(own.tile.getAttribute('tabindex')).toBe('-1');
    own.wrapper.unmount();
  });

  // A held key sends repeated `keydown` events. Only the first press may tap, otherwise holding
  // Enter would fire the action over and over.
  it.each<[string, string, KeyboardEventInit, number]>([
    ['Enter', 'Enter', {}, 1],
    ['Space', ' ', {}, 1],
    ['a held key repeating', 'Enter', { repeat: true }, 0],
    ['another key', 'a', {}, 0],
  ])('%s on the element taps it %i time(s)', (_n, k, init, taps) => {
    const { wrapper, tap, tile } = mountTile();
    key(tile, k, init);
    expect(tap).toHaveBeenCalledTimes(taps);
    wrapper.unmount();
  });

  it('leaves keys typed in a field inside it alone, and lets go of its listener when unmounted', () => {
    const { wrapper, tap, tile } = mountTile();
    // These keys bubble up to the tile, so the directive has to tell its own element from a field
    // within it. Without that, typing a space would tap the tile.
    key(wrapper.get('.inner').element, 'Enter');
    key(wrapper.get('.inner').element, ' ');
    expect(tap).not.toHaveBeenCalled();
    wrapper.unmount();
    // The test still holds the element after the unmount, so a listener left on it would react
    // here.
    key(tile, 'Enter');
    expect(tap).not.toHaveBeenCalled();
  });
});

describe('the search platform tabs', () => {
  it('are a tab list whose chosen tab is selected, and Enter on a tab picks it', async () => {
    const wrapper = mount(SearchPlatformTabs, { props: { order: SEARCH_ENTRY_TABS, current: SearchPlatform.ownMall }, attachTo: document.body });
    const list = wrapper.get('[role="tablist"]');
    const tabs = list.findAll('[role="tab"]');
    expect(tabs).toHaveLength(SEARCH_ENTRY_TABS.length);
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(SEARCH_ENTRY_TABS.map((c) => String(c === SearchPlatform.ownMall)));

    // Looked up by its place in the given order, so the test survives a reordering of the tabs.
    const taobao = tabs[SEARCH_ENTRY_TABS.indexOf(SearchPlatform.taobao)]!;
    key(taobao.element, 'Enter');
    expect(wrapper.emitted('pick')).toEqual([[SearchPlatform.taobao]]);
    // The selection follows the `current` prop, so the test plays the parent here and hands the
    // picked platform back.
    await wrapper.setProps({ current: SearchPlatform.taobao });
    expect(taobao.attributes('aria-selected')).toBe('true');
    wrapper.unmount();
  });
});
