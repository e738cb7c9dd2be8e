import { processColor } from 'react-native';
import { parseHtml, type HtmlElement, type HtmlNode } from './parseHtml';

export interface HtmlLink {
  href: string;
  /** `text-decoration: none` on the link itself. */
  plain: boolean;
}

/** How a piece of text looks; a run inside a link carries the link (by identity). */
export interface Marks {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  color?: string;
  link?: HtmlLink;
}

export interface Run {
  text: string;
  marks: Marks;
}

/** Margins in units of the base font size, collapsed between neighbours as a browser does. */
interface Spacing {
  top: number;
  bottom: number;
}

export interface ListItem {
  marker: string;
  blocks: Block[];
}

export type Block =
  | ({ kind: 'text'; runs: Run[]; heading: number } & Spacing)
  | ({ kind: 'list'; items: ListItem[] } & Spacing)
  | ({ kind: 'quote'; blocks: Block[] } & Spacing)
  | ({ kind: 'rule' } & Spacing)
  | ({ kind: 'image'; src: string; width?: number; height?: number; alt?: string; link?: HtmlLink } & Spacing);

// Elements whose content is not text for the reader.
const DROPPED = new Set(['head', 'title', 'template', 'noscript', 'iframe', 'object', 'svg', 'canvas', 'video', 'audio', 'select', 'textarea']);
// Blocks that only break the flow: their text stands on lines of its own.
const PLAIN_BLOCKS = new Set([
  'div', 'section', 'article', 'aside', 'header', 'footer', 'nav', 'main', 'address', 'center', 'figure',
  'figcaption', 'pre', 'form', 'fieldset', 'details', 'summary', 'dl', 'dt', 'dd', 'li',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th',
]);
// A browser's margins, in base font sizes (a heading's own margin is in its larger size).
const BLOCK_MARGIN: Record<string, number> = {
  p: 1,
  h1: 1.34,
  h2: 1.25,
  h3: 1.17,
  h4: 1.33,
  h5: 1.33,
  h6: 1.33,
  dl: 1,
  figure: 1,
};
const HEADING = /^h([1-6])$/;
const BULLETS = ['•', '◦', '▪'];
const SIZE = /^\s*(\d+(?:\.\d+)?)\s*(?:px)?\s*$/i;

/** Server HTML as the blocks and text runs the screen draws. */
export function htmlBlocks(html: string): Block[] {
  const flow = new Flow();
  walk(parseHtml(html), {}, flow, 0);
  flow.flush();
  return flow.blocks;
}

type Pending = { text: string; marks: Marks; lineBreak?: boolean };

/** The blocks of one container, and the inline content that waits to become a paragraph. */
class Flow {
  blocks: Block[] = [];
  heading = 0;
  private pending: Pending[] = [];

  text(text: string, marks: Marks) {
    this.pending.push({ text, marks });
  }

  lineBreak(marks: Marks) {
    this.pending.push({ text: '\n', marks, lineBreak: true });
  }

  add(block: Block) {
    this.flush();
    this.blocks.push(block);
  }

  flush() {
    const runs = collapseWhitespace(this.pending);
    this.pending = [];
    if (runs.length) this.blocks.push({ kind: 'text', runs, heading: this.heading, top: 0, bottom: 0 });
  }

  /** Gives the blocks from `start` on the margins of the element that held them. */
  spaceAround(start: number, margin: number) {
    if (!margin || start >= this.blocks.length) return;
    const first = this.blocks[start];
    const last = this.blocks[this.blocks.length - 1];
    first.top = Math.max(first.top, margin);
    last.bottom = Math.max(last.bottom, margin);
  }
}

/**
 * Whitespace as HTML shows it: any run of spaces, tabs and newlines is one space, none at the
 * start or end of a line. A `<br>` at the very end of a paragraph ends its last line without
 * adding an empty one, but a paragraph of nothing but a `<br>` is one empty line.
 */
function collapseWhitespace(pending: Pending[]): Run[] {
  const out: Run[] = [];
  let lineStart = true;
  const trimEnd = () => {
    const last = out[out.length - 1];
    if (last?.text.endsWith(' ')) {
      last.text = last.text.slice(0, -1);
      if (!last.text) out.pop();
    }
  };
  // neighbours that look alike are one piece of text
  const push = (text: string, marks: Marks) => {
    const last = out[out.length - 1];
    if (last && sameMarks(last.marks, marks)) last.text += text;
    else out.push({ text, marks });
  };
  for (const item of pending) {
    if (item.lineBreak) {
      trimEnd();
      push('\n', item.marks);
      lineStart = true;
      continue;
    }
    let text = item.text.replace(/[\t\n\f\r ]+/g, ' ');
    if (lineStart && text.startsWith(' ')) text = text.slice(1);
    if (!text) continue;
    push(text, item.marks);
    lineStart = text.endsWith(' ');
  }
  trimEnd();
  const last = out[out.length - 1];
  if (last?.text.endsWith('\n')) {
    last.text = last.text.slice(0, -1);
    if (!last.text) out.pop();
    if (!out.length) out.push({ text: ' ', marks: last.marks });
  }
  return out;
}

const MARK_KEYS = ['bold', 'italic', 'underline', 'strike', 'color', 'link'] as const;

function sameMarks(a: Marks, b: Marks) {
  return MARK_KEYS.every(key => a[key] === b[key]);
}

function walk(nodes: HtmlNode[], marks: Marks, flow: Flow, listDepth: number) {
  for (const node of nodes) {
    if (node.type === 'text') {
      flow.text(node.text, marks);
      continue;
    }
    const { name } = node;
    if (DROPPED.has(name)) continue;
    switch (name) {
      case 'br':
        flow.lineBreak(marks);
        break;
      case 'hr':
        flow.add({ kind: 'rule', top: 0.5, bottom: 0.5 });
        break;
      case 'img': {
        const src = node.attrs.src?.trim();
        // only pictures from the web; data:, file: and app schemes are not loaded
        if (src && /^https?:\/\//i.test(src)) {
          flow.add({ kind: 'image', src, width: size(node.attrs.width), height: size(node.attrs.height), alt: node.attrs.alt || undefined, link: marks.link, top: 0, bottom: 0 });
        }
        break;
      }
      case 'ul':
      case 'ol': {
        const items = listItems(node, marksOf(node, marks), listDepth);
        // a list inside a list item sits tight against its item, as in a browser
        const margin = listDepth ? 0 : 1;
        if (items.length) flow.add({ kind: 'list', items, top: margin, bottom: margin });
        break;
      }
      case 'blockquote': {
        const inner = new Flow();
        walk(node.children, marksOf(node, marks), inner, listDepth);
        inner.flush();
        if (inner.blocks.length) flow.add({ kind: 'quote', blocks: inner.blocks, top: 1, bottom: 1 });
        break;
      }
      default: {
        const heading = Number(HEADING.exec(name)?.[1] ?? 0);
        if (!heading && name !== 'p' && !PLAIN_BLOCKS.has(name)) {
          walk(node.children, marksOf(node, marks), flow, listDepth);
          break;
        }
        flow.flush();
        const start = flow.blocks.length;
        const outer = flow.heading;
        if (heading) flow.heading = heading;
        const own = marksOf(node, marks);
        walk(node.children, heading ? { ...own, bold: own.bold ?? true } : own, flow, listDepth);
        flow.flush();
        flow.heading = outer;
        flow.spaceAround(start, BLOCK_MARGIN[name] ?? 0);
      }
    }
  }
}

function listItems(list: HtmlElement, marks: Marks, depth: number): ListItem[] {
  const ordered = list.name === 'ol';
  const start = Number.parseInt(list.attrs.start ?? '', 10);
  let number = ordered && Number.isFinite(start) ? start : 1;
  const items: ListItem[] = [];
  const add = (children: HtmlNode[], itemMarks: Marks) => {
    const flow = new Flow();
    walk(children, itemMarks, flow, depth + 1);
    flow.flush();
    items.push({ marker: ordered ? `${number++}.` : BULLETS[Math.min(depth, BULLETS.length - 1)], blocks: flow.blocks });
  };
  // Content outside any <li> (an editor's slip) is shown as an item of its own.
  let loose: HtmlNode[] = [];
  const addLoose = () => {
    if (loose.some(n => n.type === 'element' || n.text.trim())) add(loose, marks);
    loose = [];
  };
  for (const child of list.children) {
    if (child.type === 'element' && child.name === 'li') {
      addLoose();
      add(child.children, marksOf(child, marks));
    } else {
      loose.push(child);
    }
  }
  addLoose();
  return items;
}

function marksOf(element: HtmlElement, marks: Marks): Marks {
  let own: Marks = marks;
  const set = (patch: Marks) => {
    own = { ...own, ...patch };
  };
  switch (element.name) {
    case 'b':
    case 'strong':
      set({ bold: true });
      break;
    case 'i':
    case 'em':
    case 'cite':
      set({ italic: true });
      break;
    case 'u':
    case 'ins':
      set({ underline: true });
      break;
    case 's':
    case 'strike':
    case 'del':
      set({ strike: true });
      break;
    case 'font': {
      const color = colorOf(element.attrs.color);
      if (color) set({ color });
      break;
    }
    case 'a': {
      const href = element.attrs.href?.trim();
      // A link shows in the link colour, whatever colour the text around it has, and underlined
      // unless it says otherwise itself.
      const plain = /text-decoration(?:-line)?\s*:\s*none/i.test(element.attrs.style ?? '');
      if (href) set({ link: { href, plain }, color: undefined });
      break;
    }
  }
  if (element.attrs.style) own = styleMarks(element.attrs.style, own);
  return own;
}

/** The few inline styles an editor writes on text: colour, weight, slant and lines. */
function styleMarks(style: string, marks: Marks): Marks {
  const own = { ...marks };
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!\s*important/i, '')
      .trim()
      .toLowerCase();
    switch (property) {
      case 'color': {
        const color = colorOf(value);
        if (color) own.color = color;
        break;
      }
      case 'font-weight':
        own.bold = value === 'bold' || value === 'bolder' || Number(value) >= 600;
        break;
      case 'font-style':
        own.italic = value === 'italic' || value === 'oblique';
        break;
      case 'text-decoration':
      case 'text-decoration-line':
        // the lines of an outer element show through an inner one, so a style only adds lines
        if (value.includes('underline')) own.underline = true;
        if (value.includes('line-through')) own.strike = true;
        break;
    }
  }
  return own;
}

/** A colour the platform can draw, or undefined (a colour it cannot would be an error on a phone). */
function colorOf(value: string | undefined): string | undefined {
  const color = value?.trim();
  if (!color) return undefined;
  const hex = /^[0-9a-f]{6}$/i.test(color) ? `#${color}` : color;
  return processColor(hex) == null ? undefined : hex;
}

function size(value: string | undefined): number | undefined {
  const match = value ? SIZE.exec(value) : null;
  const n = match ? Number(match[1]) : 0;
  return n > 0 ? n : undefined;
}
