// The category tab: the stored tree, the tree asked for only while storage holds none, the columns and the list
// a third-level node opens.
import { afterEach, describe, expect, it } from 'vitest';
import type { CategoryNode } from '@/contracts/category';
import { bootApp, type TestApp } from '../../harness';

const TREE = '/app/api/category/tree';

/**
 * Each test boots its own app into this variable, and the helpers below read it only when called,
 * so they need a finished boot. The `?.` keeps the clean-up from throwing when the very first boot
 * fails.
 */
let app: TestApp;
afterEach(() => app?.stop());

const node = (id: number, name: string, children: CategoryNode[] = []): CategoryNode => ({
  id,
  name,
  nextCategoryList: children,
  wapBannerUrl: `/static/demo/c-${id}.png`,
});
/**
 * Three levels: 1 holds 11 and 12, 11 holds the leaves 111 and 112. The columns are checked
 * against these names in this order.
 */
const STORED = [
  node(1, '美妆', [node(11, '护肤', [node(111, '面霜'), node(112, '精华')]), node(12, '彩妆', [node(121, '口红')])]),
  node(2, '母婴', [node(21, '奶粉', [node(211, '一段')])]),
];

// The launch's fetch of the tree is refused, so the tree stored before stays.
const refusingTree = { intercept: (req: { path: string }) => (req.path === TREE ? Response.json({ code: 500, data: null, message: '失败' }) : undefined) };

/**
 * Counts from the boot on, the launch's own request included, so the tests compare with a count
 * taken after the launch and not with a fixed number.
 */
const treeAsked = () => app.requests.filter((r) => r.path === TREE).length;
const texts = (cls: string) => [...app.pageEl().querySelectorAll(`.${cls}`)].map((e) => e.textContent?.trim());

async function openTab(): Promise<void> {
  await app.router.switchTab('/pages/category/category');
  await app.settle();
}

describe('the category tab', () => {
  it('shows the stored tree without asking for it, and opens the goods list of a third-level node', async () => {
    app = await bootApp({ storage: { category: STORED }, ...refusingTree });
    const atLaunch = treeAsked();
    await openTab();
    expect(treeAsked()).toBe(atLaunch);
    expect(texts('lz-category__first')).toEqual(['美妆', '母婴']);
    expect(texts('lz-category__heading')).toEqual(['护肤', '彩妆']);
    expect(texts('lz-category__name')).toEqual(['面霜', '精华', '口红']);

    await app.tap('母婴');
    expect(app.pageEl().querySelector('.lz-category__first.is-current')?.textContent?.trim()).toBe('母婴');
    expect(texts('lz-category__heading')).toEqual(['奶粉']);
    await app.tap('一段');
    // The number 211 of the tapped leaf comes back as the string '211', since it travels in the
    // page's query.
    expect([app.top().path, app.top().query]).toEqual(['pages/product/list', { id: '211' }]);
  });

  it('asks for the tree on each show while storage holds none, keeping it once one arrives', async () => {
    // The intercept reads this flag at each request, so setting it to false later lets the tree
    // through without a new boot.
    let refuse = true;
    app = await bootApp({
      intercept: (req) => (req.path === TREE && refuse ? Response.json({ code: 500, data: null, message: '失败' }) : undefined),
    });
    const atLaunch = treeAsked();
    await openTab();
    expect(treeAsked()).toBe(atLaunch + 1);
    expect(texts('lz-category__first')).toEqual([]);

    refuse = false;
    // The tab has to be left first: only coming back to it counts as another show, which brings
    // the count to launch + 2.
    await app.router.switchTab('/pages/index/index');
    await openTab();
    expect(treeAsked()).toBe(atLaunch + 2);
    // The expected names come from storage, which proves the reply was kept and leaves the test
    // independent of the demo tree's wording.
    const names = (app.stored('category') as CategoryNode[]).map((n) => n.name);
    expect(names.length).toBeGreaterThan(0);
    expect(texts('lz-category__first')).toEqual(names);

    await app.router.switchTab('/pages/index/index');
    await openTab();
    expect(treeAsked()).toBe(atLaunch + 2);
  });

  it('draws a stored tree with missing or odd child lists without failing', async () => {
    // Node 1 has no child list at all, the list of node 2 starts with null, and the list of 21 is
    // a string. Only 二一 can become a heading, so the null has to be skipped.
    const odd = [{ id: 1, name: '一' }, { id: 2, name: '二', nextCategoryList: [null, { id: 21, name: '二一', nextCategoryList: 'x' }] }];
    app = await bootApp({ storage: { category: odd }, ...refusingTree });
    await openTab();
    expect(texts('lz-category__first')).toEqual(['一', '二']);
    await app.tap('二');
    expect(texts('lz-category__heading')).toEqual(['二一']);
  });
});
