import DOMPurify from 'dompurify';

/** Formatting tags only: server text may colour, weigh and lay out words, never draw controls or load things. */
const ALLOWED_TAGS = [
  'b', 'i', 'u', 'em', 'strong', 'small', 'sub', 'sup', 'br', 'p', 'span', 'div', 'font',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  // A link keeps its text and tag, never its target (see ALLOWED_ATTR).
  'a',
];
/** Named so that their content goes with them too (a style sheet must not turn into text). */
const FORBID_TAGS = ['style', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'];
/** No `href`, `src` or `class`: a link keeps its text only, and app classes cannot be borrowed. */
const ALLOWED_ATTR = ['style', 'color', 'face', 'size', 'align', 'valign', 'colspan', 'rowspan', 'dir'];

/** Inline style keeps colour, background colour, font and text properties; nothing that places, sizes or loads. */
const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'font', 'font-family', 'font-size', 'font-style', 'font-weight', 'font-variant',
  'text-align', 'text-decoration', 'text-decoration-line', 'text-decoration-color', 'text-decoration-style',
  'text-transform', 'text-indent', 'letter-spacing', 'word-spacing', 'line-height', 'white-space', 'direction',
]);
/** Words, numbers, units, quotes and colour functions; no `url(`, `var(`, escapes or other functions. */
const PLAIN = `[#\\w\\s.,%'"/!+-]*`;
const STYLE_VALUE = new RegExp(`^${PLAIN}(?:(?:rgba?|hsla?)\\([\\d\\s.,%/+-]*\\)${PLAIN})*$`, 'i');

/** The declarations of a style attribute that may stay, as "name:value;…"; "" when none may. */
export function filterStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (STYLE_PROPERTIES.has(name) && value && STYLE_VALUE.test(value)) kept.push(`${name}:${value}`);
  }
  return kept.join(';');
}

// An instance of our own, so that its hook touches no other use of the library.
const purify = DOMPurify(window);
purify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return;
  data.attrValue = filterStyle(data.attrValue);
  if (!data.attrValue) data.keepAttr = false;
});

/**
 * The one sanitiser for server or user text shown as markup: formatting tags with colour, font and text
 * style stay; scripts, handlers, style sheets, forms, frames, embeddings and link targets go.
 */
export function sanitizeHtml(markup: unknown): string {
  if (markup === null || markup === undefined) return '';
  return purify.sanitize(String(markup), { ALLOWED_TAGS, ALLOWED_ATTR, FORBID_TAGS, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false });
}
