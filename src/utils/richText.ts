// Server rich text: sanitised with an allow-list, then pictures and videos fill the width.
import DOMPurify from 'dompurify';

const FILL = 'max-width:100%;width:100%;height:auto';
const SAFE_URL = /^(?:https?:)?\/\//i;

const ALLOWED_TAGS = ['p', 'br', 'span', 'div', 'strong', 'b', 'em', 'i', 'u', 's', 'sub', 'sup', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'hr', 'a', 'img', 'video', 'source', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'figure', 'figcaption'];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'controls', 'poster', 'colspan', 'rowspan', 'target'];

let hooked = false;
function hook(purify: typeof DOMPurify) {
  if (hooked) return;
  hooked = true;
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    // Links and media only over http(s); every other scheme (javascript:, data:…) goes.
    if ((data.attrName === 'href' || data.attrName === 'src' || data.attrName === 'poster') && !SAFE_URL.test(data.attrValue.trim())) data.keepAttr = false;
  });
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') node.setAttribute('rel', 'noopener noreferrer');
    if (node.tagName === 'IMG' || node.tagName === 'VIDEO') node.setAttribute('style', FILL);
  });
}

/** Safe HTML for v-html: scripts, styles, event attributes and non-http(s) addresses removed. */
export function richText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  hook(DOMPurify);
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false });
}
