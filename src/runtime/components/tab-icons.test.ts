import { describe, expect, it } from 'vitest';
import { TAB_BAR } from '@/config/app';
import { tabIconUrl } from './tab-icons';

describe('tab icons', () => {
  it('bundles every icon the tab bar names, and loads any other path from the site', () => {
    const paths = TAB_BAR.list.flatMap((item) => [item.iconPath, item.selectedIconPath]);
    for (const path of paths) expect(tabIconUrl(path), path).not.toBe(import.meta.env.BASE_URL + path);
    expect(new Set(paths.map(tabIconUrl)).size).toBe(paths.length);
    expect(tabIconUrl('static/other.png')).toBe(import.meta.env.BASE_URL + 'static/other.png');
  });
});
