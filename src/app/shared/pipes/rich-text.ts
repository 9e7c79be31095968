import DOMPurify, { type Config } from 'dompurify';

// The sanitiser of back-end rich text. DOMPurify is a library of its own: a page that shows rich
// text imports this file (so its chunk carries the library), and code on the first screen
// reaches it only through the lazy `LineBreakPipe`.

/**
 * What back-end rich text may keep: text blocks, lists, tables, links and pictures with
 * captions, each with its inline styles. Everything else goes, scripts and embedded
 * documents, forms, style sheets that would restyle the whole app, event-handler attributes
 * and script addresses in links and pictures among them.
 */
const RICH_TEXT: Config = {
  ALLOWED_TAGS: [
    'p', 'br', 'div', 'span', 'section', 'article', 'blockquote', 'pre', 'code', 'hr',
    'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
    'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'mark', 'font', 'center',
    'ul', 'ol', 'li', 'dl', 'dt', 'dd',
    'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
    'a', 'img', 'figure', 'figcaption', 'picture', 'source',
  ],
  ALLOWED_ATTR: [
    'style', 'class', 'title', 'align', 'valign', 'width', 'height', 'border', 'cellpadding', 'cellspacing',
    'colspan', 'rowspan', 'color', 'face', 'size', 'href', 'src', 'srcset', 'alt', 'type', 'media',
  ],
  ALLOW_DATA_ATTR: false,
};

/**
 * Inline styles stay, except what takes an element out of its body: a fixed or sticky position
 * would lie over the page that shows the text, and over the controls around it; a negative
 * margin above or below collapses through the edge of the body's box and moves the box itself
 * over what stands before or after it, so it becomes 0. Every other declaration is kept as it
 * was written.
 */
const OUT_OF_BODY_POSITIONS = new Set(['fixed', 'sticky', '-webkit-sticky']);
const EDGE_MARGINS = ['margin-top', 'margin-bottom', 'margin-block-start', 'margin-block-end'];

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  const style = (node as Element & ElementCSSInlineStyle).style;
  if (!style || !(node as Element).hasAttribute?.('style')) return;
  if (OUT_OF_BODY_POSITIONS.has(style.getPropertyValue('position').trim().toLowerCase())) style.removeProperty('position');
  for (const margin of EDGE_MARGINS) if (style.getPropertyValue(margin).trim().startsWith('-')) style.setProperty(margin, '0px');
  if (!style.length) (node as Element).removeAttribute('style');
});

/**
 * A text with line breaks ("\n" or "\r\n") as markup line breaks, cleaned by the allow-list
 * above. A lone "\r" stays as it is; an empty or missing text gives "".
 */
export function lineBreakMarkup(text: unknown): string {
  if (text === null || text === undefined || text === '') return '';
  const withBreaks = String(text).replaceAll('\r\n', '<br />').replaceAll('\n', '<br />');
  return DOMPurify.sanitize(withBreaks, RICH_TEXT) as string;
}

/** The post editor's body also keeps which parts are not editable (the picture captions). */
const EDITOR_TEXT: Config = {
  ...RICH_TEXT,
  ALLOWED_ATTR: [...(RICH_TEXT.ALLOWED_ATTR ?? []), 'contenteditable'],
};

/**
 * A post's markup as the editor may hold and send it: the allow-list above plus
 * `contenteditable`, so stored markup cannot bring scripts or handlers into the editable body.
 */
export function editorMarkup(html: unknown): string {
  if (html === null || html === undefined || html === '') return '';
  return DOMPurify.sanitize(String(html), EDITOR_TEXT) as string;
}
