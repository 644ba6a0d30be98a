/*
 * Ties the tab bar's configured icon paths to the style sheet in TabBar.vue and the files on disk.
 * The component is read as plain text, so the check depends on its exact spelling, quotes
 * included.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TAB_BAR } from '@/config/app';
import { tabIconImage, tabIconProperty } from './tab-icons';

const tabBarSource = readFileSync(join(import.meta.dirname, 'TabBar.vue'), 'utf8');

describe('tab icons', () => {
  it('ships every icon the tab bar names in the tab bar’s style sheet, and loads any other path from the site', () => {
    const paths = TAB_BAR.list.flatMap((item) => [item.iconPath, item.selectedIconPath]);
    for (const path of paths) {
      const property = tabIconProperty(path);
      const file = path.replace(/^static\//, '');
      // The style sheet names the shipped file under the property, and the file is there.
      expect(tabBarSource, path).toContain(`${property}: url('../assets/static/${file}');`);
      expect(existsSync(join(import.meta.dirname, '../assets/static', file)), path).toBe(true);
      expect(tabIconImage(path)).toBe(`var(${property}, url('${import.meta.env.BASE_URL}${path}'))`);
    }
    // Two icons with the same property would show one picture. Paths that yield null also collapse
    // into one set member, so the size drops below the path count.
    expect(new Set(paths.map(tabIconProperty)).size).toBe(paths.length);
    expect(tabIconImage('static/other/x.png')).toBe(`url('${import.meta.env.BASE_URL}static/other/x.png')`);
  });
});
