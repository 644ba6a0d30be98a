// Readers for fields of server replies, which arrive as texts or numbers and sometimes as neither.

/** A text field as text; a number as its decimal text; anything else as ''. */
export function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
