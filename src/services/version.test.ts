/*
 * Runs a table of package addresses through the resolver and compares each result as exact text,
 * covering absolute, relative and refused ones.
 */
import { describe, expect, it } from 'vitest';
import { resolvePackageUrl } from './version';

describe('resolvePackageUrl', () => {
  // The relative row expects the page's own origin, so it holds only while `settings.apiBase` is
  // empty or shares that origin. URL parsing drops the leading blank and lowercases "
  // JavaScript:", so that row is refused by its protocol.
  it.each<[string, string]>([
    ['https://cdn.example/lizhou-1.5.0.wgt', 'https://cdn.example/lizhou-1.5.0.wgt'],
    ['/update/good/lizhou-1.5.0.wgt', new URL('/update/good/lizhou-1.5.0.wgt', window.location.href).href],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:text/html,<script>1</script>', ''],
    ['file:///sdcard/lizhou.wgt', ''],
    ['', ''],
  ])('%j → %j: only http(s) addresses are downloaded or opened', (url, resolved) => {
    expect(resolvePackageUrl(url)).toBe(resolved);
  });
});
