import React from 'react';

interface SvgXmlViewProps {
  xml: string | null;
  width?: number | string;
  height?: number | string;
  testID?: string;
}

const SVG_NS = 'http://www.w3.org/2000/svg';

// What a drawing needs and nothing that runs: no scripts, no foreign HTML, no event handlers,
// no links out of the document (only "#..." references within it).
const ELEMENTS = new Set([
  'svg',
  'g',
  'path',
  'circle',
  'ellipse',
  'rect',
  'line',
  'polyline',
  'polygon',
  'defs',
  'clipPath',
  'mask',
  'linearGradient',
  'radialGradient',
  'stop',
  'title',
  'desc',
  'use',
  'symbol',
]);

const URL_REFERENCE = /url\s*\(([^)]*)\)?/gi;
const LOCAL_REFERENCE = /^\s*(['"]?)#[A-Za-z0-9_.:-]+\1\s*$/;

/**
 * Whether a value may reach outside the document: every `url(...)` must name an element of this
 * document (`url(#id)`). A backslash could spell `url` as a CSS escape, so it is refused too.
 */
function reachesOut(value: string): boolean {
  if (value.includes('\\')) return true;
  for (const match of value.matchAll(URL_REFERENCE)) {
    if (match[0].slice(-1) !== ')' || !LOCAL_REFERENCE.test(match[1])) return true;
  }
  return false;
}

function keepsAttribute(attr: Attr): boolean {
  // The page's HTML parser lower-cases names when the markup is inserted, so they are compared
  // the way it will read them.
  const name = attr.name.toLowerCase();
  if (attr.namespaceURI || !/^[a-z][a-z0-9-]*$/.test(name)) return false;
  if (name.startsWith('on') || name === 'style') return false;
  if (name === 'href' && !attr.value.trim().startsWith('#')) return false;
  return !reachesOut(attr.value);
}

function cleanCopy(node: Element, into: Document): Element | null {
  if (node.namespaceURI !== SVG_NS || !ELEMENTS.has(node.localName)) return null;
  const copy = into.createElementNS(SVG_NS, node.localName);
  for (const attr of Array.from(node.attributes)) {
    if (keepsAttribute(attr)) copy.setAttribute(attr.name, attr.value);
  }
  for (const child of Array.from(node.childNodes)) {
    if (child.nodeType === 1) {
      const inner = cleanCopy(child as Element, into);
      if (inner) copy.appendChild(inner);
    } else if (child.nodeType === 3) {
      copy.appendChild(into.createTextNode(child.textContent ?? ''));
    }
  }
  return copy;
}

const markups = new Map<string, string | null>();

// A plain element in place of a view: a box of the given size that does not shrink.
const BOX = { display: 'flex', position: 'relative', flexShrink: 0, color: '#000', lineHeight: 0 } as const;

/** The document rebuilt from the parts above, to fill its box; null when it is no SVG document. */
export function svgMarkup(xml: string): string | null {
  const known = markups.get(xml);
  if (known !== undefined) return known;
  let markup: string | null = null;
  try {
    const source = /xmlns=/.test(xml) ? xml : xml.replace('<svg', `<svg xmlns="${SVG_NS}"`);
    const parsed = new DOMParser().parseFromString(source, 'image/svg+xml');
    const root = parsed.documentElement;
    if (root && !parsed.getElementsByTagName('parsererror').length) {
      const clean = cleanCopy(root, document);
      if (clean && clean.localName === 'svg') {
        clean.setAttribute('width', '100%');
        clean.setAttribute('height', '100%');
        markup = clean.outerHTML;
      }
    }
  } catch {
    markup = null;
  }
  markups.set(xml, markup);
  return markup;
}

/**
 * In the browser the document joins the page as inline SVG. react-native-svg's XML parser would
 * rebuild it from its element components, and with it a large part of the library would join
 * the first load for the tab bar's icons alone. As an image (a data URL) each icon would be a
 * document of its own, which the browser sets up while it styles the page: a few milliseconds
 * an icon, paid by the first frame for the tab bar and the search entry. The markup is rebuilt
 * from drawing elements only, so nothing in it can run. The documents are complete (own
 * colours); `currentColor` reads black, as it does in an image.
 */
export function SvgXmlView({ xml, width, height, testID }: SvgXmlViewProps) {
  if (!xml) return null;
  const markup = svgMarkup(xml);
  if (!markup) return null;
  return (
    <div
      data-testid={testID}
      aria-hidden
      style={{ ...BOX, width: Number(width) || 0, height: Number(height) || 0 }}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
