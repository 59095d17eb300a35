import DOMPurify from 'dompurify';

/**
 * The element ids that screens look up in markup of the CMS and the back end (the offer page's
 * taps, the marketplace product's description sections); every other id is dropped, so that
 * markup can neither clash with the app's own ids nor stand in for them.
 */
export const MARKUP_IDS: ReadonlySet<string> = new Set([
  'lestissimoCasa',
  'regolamento',
  'generic',
  'comprende',
  'dettagli',
  'condizioni',
]);

/**
 * The classes markup may carry besides its own `cms-` ones: those its editors write for the
 * app's look of their content (the contest's rules link, the product list's section titles).
 * Every other class is dropped, so that markup can never borrow the app's own style sheet (a
 * page layer, a dialog) and draw itself outside its box.
 */
const MARKUP_CLASSES: ReadonlySet<string> = new Set(['link-regolamento', 'title']);

/** The prefix of the classes meant for content. */
const CONTENT_CLASS_PREFIX = 'cms-';

/** The classes of a `class` value that content may use, in their order. */
function contentClasses(value: string): string {
  return value
    .split(/[\t\n\f\r ]+/)
    .filter((name) => name.startsWith(CONTENT_CLASS_PREFIX) || MARKUP_CLASSES.has(name))
    .join(' ');
}

/**
 * Elements markup may not bring: style sheets and every form control (a form drawn by markup
 * could pass for the app's own and collect a password).
 */
const FORBIDDEN_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'optgroup',
  'datalist',
  'output',
  'dialog',
];

/** The only addresses a link of markup may lead to. */
const ALLOWED_LINK = /^(?:https:|tel:|mailto:)/i;

/** Attributes that name an address a link or a form would go to. */
const LINK_ATTRIBUTES = new Set(['href', 'xlink:href', 'action', 'formaction']);

/** Attributes dropped before the markup is parsed at all: event handlers and inline styles. */
const DROPPED_BEFORE_PARSE = /^(?:on|style$)/i;

/** White space as HTML's tokenizer counts it. */
const HTML_SPACE = /[\t\n\f\r ]/;

/**
 * The markup with every event-handler and `style` attribute left out of its start tags, read as
 * HTML's tokenizer reads attributes (quoted and unquoted values, "/" between attributes). Done
 * on the text, before any parse: a parser of this page (even of an inert document) already
 * checks a handler attribute against the page's policy. The cleaning proper follows.
 */
export function withoutInlineAttributes(markup: string): string {
  let out = '';
  let i = 0;
  const n = markup.length;
  while (i < n) {
    const lt = markup.indexOf('<', i);
    if (lt < 0) {
      out += markup.slice(i);
      break;
    }
    out += markup.slice(i, lt);
    if (!/[a-zA-Z]/.test(markup[lt + 1] ?? '')) {
      out += '<';
      i = lt + 1;
      continue;
    }
    let j = lt + 1;
    while (j < n && !HTML_SPACE.test(markup[j]) && markup[j] !== '/' && markup[j] !== '>') j++;
    out += markup.slice(lt, j);
    while (j < n) {
      let k = j;
      while (k < n && (HTML_SPACE.test(markup[k]) || markup[k] === '/')) k++;
      const separator = markup.slice(j, k);
      if (k >= n) {
        out += separator;
        j = k;
        break;
      }
      if (markup[k] === '>') {
        out += `${separator}>`;
        j = k + 1;
        break;
      }
      // A name may start with "=", which then belongs to it.
      let e = k + 1;
      while (e < n && !HTML_SPACE.test(markup[e]) && !'/>='.includes(markup[e])) e++;
      const name = markup.slice(k, e);
      let end = e;
      let v = e;
      while (v < n && HTML_SPACE.test(markup[v])) v++;
      if (markup[v] === '=') {
        v++;
        while (v < n && HTML_SPACE.test(markup[v])) v++;
        const quote = markup[v];
        if (quote === '"' || quote === "'") {
          const close = markup.indexOf(quote, v + 1);
          end = close < 0 ? n : close + 1;
        } else {
          end = v;
          while (end < n && !HTML_SPACE.test(markup[end]) && markup[end] !== '>') end++;
        }
      }
      out += DROPPED_BEFORE_PARSE.test(name) ? separator || ' ' : separator + markup.slice(k, end);
      j = end;
    }
    i = j;
  }
  return out;
}

/** The app's own cleaner, with its rules as hooks (the shared instance stays untouched). */
const purifier = DOMPurify(typeof window === 'undefined' ? undefined : window);

/**
 * The ids that the markup being cleaned may no longer give: those other markup of its page holds,
 * then each one it gave itself. A second element never gets one.
 */
const idsGiven = new Set<string>();

purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  const name = data.attrName.toLowerCase();
  if (name === 'id') {
    if (!MARKUP_IDS.has(data.attrValue) || idsGiven.has(data.attrValue)) data.keepAttr = false;
    else idsGiven.add(data.attrValue);
  }
  if (name === 'class') {
    const kept = contentClasses(data.attrValue);
    if (kept) data.attrValue = kept;
    else data.keepAttr = false;
  }
  if (LINK_ATTRIBUTES.has(name) && !ALLOWED_LINK.test(data.attrValue.trim())) {
    data.keepAttr = false;
  }
});

// Links that open a new window never hand it a reference back to the app.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node instanceof Element && node.hasAttribute('target')) {
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

/** Cleaned markup and the screen ids it kept. */
export interface CleanMarkup {
  html: string;
  ids: readonly string[];
}

/**
 * Markup from the CMS, the error catalogue or the back end, cleaned before it is shown. It is
 * parsed in an inert document, never in the page, after its handler and style attributes were
 * left out of its text. Kept: formatting, pictures, the content's classes (`cms-…` and
 * `MARKUP_CLASSES`), links to `https:` (and `tel:`, `mailto:`) addresses, and the ids of
 * `MARKUP_IDS`, each once and none of `taken` (the ids other markup of the page holds). Gone:
 * scripts, handlers, inline styles and style sheets, forms and their controls, links anywhere
 * else, every other class and id, and an id given a second time.
 */
export function cleanMarkup(
  value: string | null | undefined,
  taken: ReadonlySet<string> = new Set(),
): CleanMarkup {
  if (!value) return { html: '', ids: [] };
  idsGiven.clear();
  for (const id of taken) idsGiven.add(id);
  try {
    const html = purifier.sanitize(withoutInlineAttributes(value), {
      ADD_ATTR: ['target'],
      FORBID_TAGS: FORBIDDEN_TAGS,
      FORBID_ATTR: ['style'],
    });
    return { html, ids: [...idsGiven].filter((id) => !taken.has(id)) };
  } finally {
    idsGiven.clear();
  }
}

/** The markup of `cleanMarkup`, without its ids' account. */
export function cleanHtml(value: string | null | undefined): string {
  return cleanMarkup(value).html;
}

/**
 * The cleaned inner markup of the elements of `markup` with the given screen ids (empty for an id
 * the markup lacks), read in an inert template.
 */
export function markupSections<Id extends string>(
  markup: string | null | undefined,
  ids: readonly Id[],
): Record<Id, string> {
  const template = document.createElement('template');
  template.innerHTML = cleanHtml(markup);
  const sections = {} as Record<Id, string>;
  for (const id of ids) {
    sections[id] = template.content.querySelector(`[id="${id}"]`)?.innerHTML.trim() ?? '';
  }
  return sections;
}
