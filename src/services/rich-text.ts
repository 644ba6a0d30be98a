// Server HTML shown as rich text. Scripts, event-handler attributes, script addresses and style sheets go;
// links open outside the app's window; pictures without a text are marked decorative. The sanitiser's output is checked once more and, should anything
// executable have survived (a DOM the sanitiser cannot rely on), the message is shown as plain text instead.
import createDOMPurify, { type DOMPurify } from 'dompurify';

let purifier: DOMPurify | null = null;

function instance(): DOMPurify {
  if (purifier) return purifier;
  const p = createDOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
    // A picture the sender gave no text is read as decoration, not as its file name.
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  });
  purifier = p;
  return p;
}

// Form controls go with the form: a notice is read, never filled in or submitted.
const FORM_TAGS = ['form', 'input', 'button', 'select', 'textarea'];
const EXECUTABLE_TAGS = new Set(['script', 'style', 'iframe', 'frame', 'object', 'embed', 'base', 'meta', 'link', ...FORM_TAGS]);
const SCRIPT_URL = /^(javascript|vbscript):/i;

/** Parses into an inert template (nothing runs, nothing loads). */
function parse(html: string): DocumentFragment {
  const t = document.createElement('template');
  t.innerHTML = html;
  return t.content;
}

function isInert(html: string): boolean {
  for (const el of parse(html).querySelectorAll('*')) {
    if (EXECUTABLE_TAGS.has(el.localName)) return false;
    for (const attr of [...el.attributes]) {
      if (/^on/i.test(attr.name)) return false;
      // eslint-disable-next-line no-control-regex -- browsers skip control characters and spaces in a URL's scheme
      if (SCRIPT_URL.test(attr.value.replace(/[\u0000-\u0020]/g, ''))) return false;
    }
  }
  return true;
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The text of the HTML without its scripts and style sheets, escaped. */
function asPlainText(html: string): string {
  const content = parse(html);
  content.querySelectorAll('script, style, template').forEach((el) => el.remove());
  return escapeText(content.textContent ?? '');
}

/** Safe HTML for v-html. A style element would restyle the whole app, so it goes with the rest. */
export function sanitizeHtml(html: string): string {
  if (!html) return '';
  const clean = instance().sanitize(html, { FORBID_TAGS: ['style', ...FORM_TAGS], ADD_ATTR: ['target'] });
  return isInert(clean) ? clean : asPlainText(html);
}
