// The accessibility check of a few representative pages: axe-core's WCAG 2 A and AA rules over the page on top of
// the stack, signed in, once its data is in. Any critical or serious violation fails, with its nodes listed.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { ImpactValue } from 'axe-core';
import type { Page } from 'playwright-core';
import { clearHomeOverlays, pageSel, signIn, usePhone } from './app';

const phone = usePhone();

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

const HOME = 'pages/index/index';

/** What the check reports of one violation: its rule, its impact and where. */
interface Finding {
  rule: string;
  impact: ImpactValue | null | undefined;
  nodes: string[];
}

interface Case {
  name: string;
  path: string;
  /** How the page is reached once the app is open on the home tab, signed in. */
  open: (page: Page) => Promise<void>;
  /** An element inside the page that shows its data has come. */
  ready: string;
  /**
   * Contrast findings axe gets wrong on this page: a see-through title bar floats over the page's own dark band, but
   * axe measures its white title against the page background behind the band.
   */
  floatingBar?: true;
}

const launch = (path: string) => async (page: Page) => {
  await page.goto(`/?launch=lizhou:///${path}`);
};

const CASES: Case[] = [
  { name: 'the home tab', path: HOME, open: async () => undefined, ready: '.lz-goods-tile' },
  { name: 'an own-mall goods page', path: 'pages/product/product', open: launch('pages/product/product?id=1001'), ready: '.lz-product__title' },
  {
    name: 'the cart tab',
    path: 'pages/cart/cart',
    open: async (page) => {
      await page.locator('.lz-tabbar').getByText('购物车').tap();
    },
    ready: '.lz-cart-line',
  },
  { name: 'the order list', path: 'pages/order/order', open: launch('pages/order/order?state=0'), ready: '.lz-orders__entry' },
  { name: 'the login page', path: 'pages/public/login', open: launch('pages/public/login'), ready: 'input' },
  { name: 'an order detail', path: 'pages/order/details', open: launch('pages/order/details?id=C202612010003'), ready: '.lz-order__earn' },
  { name: 'the refund form', path: 'pages/order/refund_end', open: launch('pages/order/refund_end'), ready: '.lz-refund-form__input' },
  {
    name: 'the membership centre',
    path: 'pages/user/vipinfo',
    open: launch('pages/user/vipinfo'),
    ready: '.lz-goods-tile',
    floatingBar: true,
  },
];

/**
 * Runs axe over the top page only, its title bar included: the pages below it and hidden tabs are not what the user
 * reaches. The document-wide rules (the viewport's zoom) run over the whole document.
 */
async function check(page: Page, path: string, floatingBar: boolean): Promise<Finding[]> {
  await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(async (scope) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const onPage = await axe.run(
      { include: [[scope]] },
      { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] }, resultTypes: ['violations'] },
    );
    const onDocument = await axe.run(document, { runOnly: { type: 'rule', values: ['meta-viewport'] }, resultTypes: ['violations'] });
    return [...onPage.violations, ...onDocument.violations].map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({
        where: `${n.target.join(' ')} ${n.failureSummary ?? ''}`,
        inTitleBar: n.target.length === 1 && typeof n.target[0] === 'string' && document.querySelector(`${scope} ${n.target[0]}`)?.closest('.lz-titlebar') != null,
      })),
    }));
  }, pageSel(path, true));
  return violations
    .map((v) => ({
      rule: v.rule,
      impact: v.impact as ImpactValue | null | undefined,
      nodes: v.nodes.filter((n) => !(floatingBar && v.rule === 'color-contrast' && n.inTitleBar)).map((n) => n.where),
    }))
    .filter((f) => f.nodes.length > 0 && (f.rule === 'meta-viewport' || f.impact === 'critical' || f.impact === 'serious'));
}

describe('accessibility of the representative pages', () => {
  it.each(CASES)('$name has no critical or serious violation', async ({ path, open, ready, floatingBar }) => {
    const page = await phone.newPage();
    await page.goto('/');
    await page.waitForSelector(pageSel(HOME, true));
    await signIn(page);
    await clearHomeOverlays(page);
    await open(page);
    const top = page.locator(pageSel(path, true));
    await top.locator(ready).first().waitFor();

    expect(await check(page, path, floatingBar === true)).toEqual([]);
  });
});
