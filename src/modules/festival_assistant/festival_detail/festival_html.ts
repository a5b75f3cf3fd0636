import DOMPurify from 'dompurify';

/** Tags an article may keep: text, its structure and pictures; everything else is dropped. */
const TEXT_TAGS = [
  'p',
  'br',
  'span',
  'div',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'mark',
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
  'hr',
  'img',
  'a',
];
const KEPT_ATTRIBUTES = ['src', 'alt', 'href', 'class'];

/** A picture or link address the article may use: http or https only. */
export function isWebAddress(address: string | null | undefined): address is string {
  return typeof address === 'string' && /^https?:\/\/[^\s]+$/i.test(address.trim());
}

let hooked = false;

/** Drops picture and link addresses that are not http(s), after DOMPurify's own checks. */
function installAddressHook(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'IMG' && !isWebAddress(node.getAttribute('src'))) node.remove();
    if (node.tagName === 'A' && node.hasAttribute('href') && !isWebAddress(node.getAttribute('href'))) {
      node.removeAttribute('href');
    }
  });
}

/**
 * The article's HTML made safe to show: text tags, http(s) pictures and links only, no scripts,
 * styles, frames, forms or event attributes. The text sits in one `.expand` block, which the card
 * folds; a block rather than a paragraph, since the articles bring paragraphs of their own.
 */
export function festivalArticleHtml(content: string): string {
  installAddressHook();
  return DOMPurify.sanitize(`<div class='expand'>${content}</div>`, {
    ALLOWED_TAGS: TEXT_TAGS,
    ALLOWED_ATTR: KEPT_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
  });
}
