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

function cleanCopy(node: Element, into: Document): Element | null {
  if (node.namespaceURI !== SVG_NS || !ELEMENTS.has(node.localName)) return null;
  const copy = into.createElementNS(SVG_NS, node.localName);
  for (const attr of Array.from(node.attributes)) {
    if (attr.namespaceURI || /^on/i.test(attr.name) || attr.name === 'style') continue;
    if (attr.name === 'href' && !attr.value.trim().startsWith('#')) continue;
    if (!/^[a-zA-Z][a-zA-Z0-9-]*$/.test(attr.name)) continue;
    copy.setAttribute(attr.name, attr.value);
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
