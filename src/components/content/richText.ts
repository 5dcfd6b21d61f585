// Server rich text: sanitised with an allow-list. Links keep only addresses the app can open,
// pictures keep server-relative addresses (resolved against the server), and an editor's
// formatting survives through a style allow-list that cannot place or restyle anything
// outside the content.
import DOMPurify from 'dompurify';
import { pictureAddress } from '../../services/http';
import { linkTarget } from '../../rules/linkTarget';

const ALLOWED_TAGS = [
  'p',
  'br',
  'span',
  'div',
  'font',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'code',
  'hr',
  'a',
  'img',
  'video',
  'source',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
  'figure',
  'figcaption',
];
// No `target`, `class` or `id`: content never picks a window, an app style or an element name.
const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'controls',
  'poster',
  'colspan',
  'rowspan',
  'style',
  'align',
  'color',
  'size',
];

const NUMBER = String.raw`(?:\d+(?:\.\d+)?|\.\d+)`;
// Lengths are never negative: nothing is pulled over what stands before the content.
const LENGTH = new RegExp(`^${NUMBER}(?:px|em|rem|%|pt|vw)?$`, 'i');
const COLOR = /^(?:#[0-9a-f]{3,8}|(?:rgba?|hsla?)\([\d.%\s,/]+\)|[a-z]+)$/i;
const words = (...w: string[]) => new RegExp(`^(?:${w.join('|')})$`, 'i');
const FONT_SIZE = words(
  'xx-small',
  'x-small',
  'small',
  'medium',
  'large',
  'x-large',
  'xx-large',
  'xxx-large',
  'smaller',
  'larger',
);

type Check = (value: string) => boolean;
const test =
  (re: RegExp): Check =>
  (v) =>
    re.test(v);
const either =
  (...checks: Check[]): Check =>
  (v) =>
    checks.some((c) => c(v));

/** Editor formatting that may stay, each with the values it may take. */
const STYLES: Record<string, Check> = {
  color: test(COLOR),
  'background-color': test(COLOR),
  'text-align': test(words('left', 'right', 'center', 'justify', 'start', 'end')),
  'font-size': either(test(LENGTH), test(FONT_SIZE)),
  'font-weight': test(words('normal', 'bold', 'bolder', 'lighter', '[1-9]00')),
  'font-style': test(words('normal', 'italic', 'oblique')),
  'font-family': test(/^[\p{L}\p{N}\s,"'-]+$/u),
  'text-decoration': test(/^(?:none|underline|line-through|overline)(?:\s+(?:underline|line-through|overline))*$/i),
  'text-decoration-line': test(
    /^(?:none|underline|line-through|overline)(?:\s+(?:underline|line-through|overline))*$/i,
  ),
  'line-height': either(test(LENGTH), test(words('normal'))),
  'letter-spacing': either(test(LENGTH), test(words('normal'))),
  'text-indent': test(LENGTH),
  'padding-left': test(LENGTH),
  'vertical-align': test(words('baseline', 'sub', 'super', 'top', 'middle', 'bottom', 'text-top', 'text-bottom')),
};
/** Only on pictures and videos: their width (held inside the content) and a float beside text. */
const MEDIA_STYLES: Record<string, Check> = {
  width: test(LENGTH),
  height: test(LENGTH),
  float: test(words('left', 'right', 'none')),
};

/** The allowed declarations of a style text, in order; anything else is dropped. */
function styleDeclarations(style: string, media: boolean): [string, string][] {
  const out: [string, string][] = [];
  for (const part of style.split(';')) {
    const colon = part.indexOf(':');
    if (colon < 0) continue;
    const name = part.slice(0, colon).trim().toLowerCase();
    const value = part
      .slice(colon + 1)
      .trim()
      .replace(/\s*!important$/i, '');
    const check = STYLES[name] ?? (media ? MEDIA_STYLES[name] : undefined);
    if (check && value && check(value)) out.push([name, value]);
  }
  return out;
}

const join = (decls: [string, string][]) => decls.map(([n, v]) => `${n}:${v}`).join(';');
const px = (v: string | undefined) => (v && /^\d+(?:\.\d+)?(?:px)?$/i.test(v) ? parseFloat(v) : 0);

/**
 * Pictures and videos fill the width unless the editor gave one, never grow past it, and
 * keep their box from before loading: a known size gives the ratio, else a fixed one holds
 * the place and the picture is fitted inside, so nothing below moves when it arrives.
 */
function mediaStyle(node: Element, decls: [string, string][], fallbackRatio: string): string {
  const get = (n: string) => decls.find(([k]) => k === n)?.[1];
  const attrWidth = node.getAttribute('width') ?? '';
  const width =
    get('width') ??
    (/^\d+(?:\.\d+)?%?$/.test(attrWidth) ? (attrWidth.endsWith('%') ? attrWidth : attrWidth + 'px') : '100%');
  const w = px(node.getAttribute('width') ?? '') || px(get('width'));
  const h = px(node.getAttribute('height') ?? '') || px(get('height'));
  const sized = w > 0 && h > 0;
  const rest = decls.filter(([k]) => k !== 'width' && k !== 'height');
  const box: [string, string][] = [
    ['max-width', '100%'],
    ['width', width],
    ['height', 'auto'],
  ];
  if (sized) box.push(['aspect-ratio', `${w}/${h}`]);
  else box.push(['aspect-ratio', fallbackRatio], ['object-fit', 'contain']);
  return join([...box, ...rest]);
}

let hooked = false;
function hook(purify: typeof DOMPurify) {
  if (hooked) return;
  hooked = true;
  purify.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName;
    const value = data.attrValue;
    if (name === 'href') {
      // A web address opens in the app's web view, an app route in the app; nothing else.
      const target = linkTarget(value.trim());
      if (target.kind === 'none') data.keepAttr = false;
      else data.attrValue = target.url;
    } else if (name === 'src' || name === 'poster') {
      // Server-relative addresses resolve against the server; other schemes go.
      const address = pictureAddress(value);
      if (address) data.attrValue = address;
      else data.keepAttr = false;
    } else if (name === 'style') {
      const media = node.tagName === 'IMG' || node.tagName === 'VIDEO';
      const kept = join(styleDeclarations(value, media));
      if (kept) data.attrValue = kept;
      else data.keepAttr = false;
    } else if (name === 'align') {
      if (!/^(?:left|right|center|justify)$/i.test(value.trim())) data.keepAttr = false;
    } else if (name === 'color') {
      if (node.tagName !== 'FONT' || !COLOR.test(value.trim())) data.keepAttr = false;
    } else if (name === 'size') {
      if (node.tagName !== 'FONT' || !/^[1-7]$/.test(value.trim())) data.keepAttr = false;
    }
  });
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') node.setAttribute('rel', 'noopener noreferrer');
    if (node.tagName === 'IMG' || node.tagName === 'VIDEO') {
      const decls = styleDeclarations(node.getAttribute('style') ?? '', true);
      node.setAttribute('style', mediaStyle(node, decls, node.tagName === 'IMG' ? '4/3' : '16/9'));
    }
  });
}

/** Safe HTML for v-html: scripts, stylesheets, event attributes, placing styles and unusable addresses removed. */
export function richText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  hook(DOMPurify);
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false });
}
