import { describe, expect, it } from 'vitest';
import { compareVersions } from './version';

describe('compareVersions', () => {
  it.each<[string, string, number]>([
    ['1.5.0', '1.4.9', 1],
    ['1.10', '1.9', 1],
    ['1.5', '1.5.0', 0],
    ['1.4.0', '1.5.0', -1],
    // The backend compares whatever the query brings: an empty or odd part counts as 0.
    ['', '1.5.0', -1],
    ['1.x.1', '1.0.1', 0],
  ])('%j against %j', (a, b, sign) => expect(Math.sign(compareVersions(a, b))).toBe(sign));
});
