// The title-bar glyphs are named by their code point in an icon font; we draw them with the kit's icons.
const GLYPH_ICONS: Record<number, string> = {
  0xe60d: 'scan', // home: left button
  0xe744: 'chat-o', // notices
  0xe60f: 'setting-o', // settings
  0xe687: 'search', // search goods
};

export function glyphIcon(code: number | undefined): string {
  return (code !== undefined && GLYPH_ICONS[code]) || 'ellipsis';
}
