// The title-bar glyphs are named by their code point in an icon font; we draw them as small inline pictures, so
// the first screen needs no icon font.
export type GlyphName = 'back' | 'scan' | 'notice' | 'setting' | 'search' | 'more';

const GLYPHS_BY_CODE: Record<number, GlyphName> = {
  0xe60d: 'scan', // home: left button
  0xe744: 'notice', // notices
  0xe60f: 'setting', // settings
  0xe687: 'search', // search goods
};

export function glyphName(code: number | undefined): GlyphName {
  return (code !== undefined && GLYPHS_BY_CODE[code]) || 'more';
}

/** What a glyph button does, as a screen reader names it. */
export const GLYPH_LABELS: Record<GlyphName, string> = {
  back: '返回',
  scan: '扫一扫',
  notice: '消息',
  setting: '设置',
  search: '搜索',
  more: '更多',
};

/** SVG path data on a 24 × 24 grid, stroked with the current colour. */
export const GLYPH_PATHS: Record<GlyphName, string> = {
  back: 'M15 4 7 12l8 8',
  scan: 'M4 9V5a1 1 0 0 1 1-1h4M15 4h4a1 1 0 0 1 1 1v4M20 15v4a1 1 0 0 1-1 1h-4M9 20H5a1 1 0 0 1-1-1v-4M4 12h16',
  notice: 'M4 6h16v10H9l-5 4V6zM8 10h8M8 13h5',
  setting:
    'M12 15.5a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM19.4 13.5l1.6 1.2-2 3.4-1.9-.7a7.6 7.6 0 0 1-2.2 1.3L14.6 21h-4l-.3-2.3a7.6 7.6 0 0 1-2.2-1.3l-1.9.7-2-3.4 1.6-1.2a7.7 7.7 0 0 1 0-3L3.2 9.3l2-3.4 1.9.7a7.6 7.6 0 0 1 2.2-1.3L9.6 3h4l.3 2.3a7.6 7.6 0 0 1 2.2 1.3l1.9-.7 2 3.4-1.6 1.2a7.7 7.7 0 0 1 0 3z',
  search: 'M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13zM15.2 15.2 20 20',
  more: 'M5 12h.01M12 12h.01M19 12h.01',
};
