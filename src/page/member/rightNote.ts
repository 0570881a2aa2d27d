import { httpsAddress } from '@/navigation/WebAllowList';

/** Tags a right's description may use; everything else is dropped (its text kept where harmless). */
const KEPT_TAGS = new Set([
  'P',
  'BR',
  'SPAN',
  'DIV',
  'STRONG',
  'B',
  'EM',
  'I',
  'U',
  'S',
  'SMALL',
  'SUB',
  'SUP',
  'BLOCKQUOTE',
  'UL',
  'OL',
  'LI',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'HR',
  'IMG',
  'TABLE',
  'THEAD',
  'TBODY',
  'TR',
  'TD',
  'TH',
  'FONT',
  'SECTION',
  'A',
]);

/** Dropped with everything inside them. */
const DROPPED_WHOLE = new Set([
  'SCRIPT',
  'STYLE',
  'IFRAME',
  'OBJECT',
  'EMBED',
  'TEMPLATE',
  'NOSCRIPT',
  'SVG',
  'MATH',
  'FORM',
  'LINK',
  'META',
  'BASE',
]);

const KEPT_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  IMG: ['src', 'alt', 'width', 'height'],
  TD: ['colspan', 'rowspan'],
  TH: ['colspan', 'rowspan'],
};

/** A picture loads only from an https address. */
function safeImageSource(src: string): boolean {
  return httpsAddress(src) !== undefined;
}

function clean(node: Element, doc: Document): void {
  for (const child of Array.from(node.children)) {
    const tag = child.tagName.toUpperCase();
    if (DROPPED_WHOLE.has(tag)) {
      child.remove();
      continue;
    }
    clean(child, doc);
    if (!KEPT_TAGS.has(tag)) {
      child.replaceWith(...Array.from(child.childNodes));
      continue;
    }
    if (tag === 'A') {
      // Links lead nowhere from inside the description: the text stays, the address goes.
      const span = doc.createElement('span');
      span.append(...Array.from(child.childNodes));
      child.replaceWith(span);
      continue;
    }
    const kept = KEPT_ATTRIBUTES[tag] ?? [];
    for (const attr of Array.from(child.attributes)) {
      if (!kept.includes(attr.name.toLowerCase())) child.removeAttribute(attr.name);
    }
    if (tag === 'IMG' && !safeImageSource(child.getAttribute('src') ?? '')) child.remove();
  }
}

/** The server's HTML fragment with only plain text markup and https pictures left. */
export function sanitiseNote(note: string | undefined): string {
  const doc = new DOMParser().parseFromString(`<body>${note ?? ''}</body>`, 'text/html');
  clean(doc.body, doc);
  return doc.body.innerHTML;
}

/**
 * The whole document the description frame shows. The frame runs no scripts; the policy also keeps the
 * page from loading anything but https pictures and from sending anything anywhere.
 */
export function rightNoteDocument(note: string | undefined): string {
  return [
    '<!DOCTYPE html><html lang="cn"><head><meta charset="UTF-8">',
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src https:; style-src 'unsafe-inline'">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">',
    '<style>img { width:100%; height:auto; } body { word-break:break-all; margin:0; font-size:14px; line-height:1.6; }</style>',
    '<title></title></head><body>',
    sanitiseNote(note),
    '</body></html>',
  ].join('');
}

/** The strip's geometry for a screen width, with items 90 wide. */
export function stripGeometry(width: number) {
  const item = 90;
  const screenMaxCount = Math.floor(width / item);
  const screenRemainder = width % item;
  const scrollableMinIndex = Math.floor(width / 2 / item) - 1;
  const centerOffset = width / 2 - (scrollableMinIndex + 1) * item + item / 2;
  return { item, screenMaxCount, screenRemainder, scrollableMinIndex, centerOffset };
}

/** Where the strip scrolls to bring right `index` of `count` to the middle, kept inside its range. */
export function stripOffset(index: number, count: number, width: number): number {
  const g = stripGeometry(width);
  const max = Math.max(0, count * g.item - width);
  let offset: number;
  if (index <= g.scrollableMinIndex) offset = 0;
  else if (index < count - 1 - g.scrollableMinIndex)
    offset = (index - g.scrollableMinIndex) * g.item - g.centerOffset;
  else offset = (count - g.screenMaxCount) * g.item - g.screenRemainder;
  return Math.min(max, Math.max(0, offset));
}
