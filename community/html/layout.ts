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
// Lists and quotes drawn flat, when they stand too deep.
const FLATTENED = new Set(['ul', 'ol', 'blockquote']);
const HEADING = /^h([1-6])$/;
const BULLETS = ['•', '◦', '▪'];
const SIZE = /^\s*(\d+(?:\.\d+)?)\s*(?:px)?\s*$/i;

/** Server HTML as the blocks and text runs the screen draws. */
export function htmlBlocks(html: string): Block[] {
  const flow = new Flow();
  walk(parseHtml(html), flow);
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

// Lists and quotes deeper than this are drawn flat, their text on lines of their own: each level
// is a nested view on the screen, and an editor's text never needs more.
const MAX_NESTING = 6;

/** One container being read: its nodes, how far it has got, and what to do once it is done. */
interface Frame {
  nodes: readonly HtmlNode[];
  next: number;
  marks: Marks;
  flow: Flow;
  /** Lists around this content, for the bullet and a nested list's margin. */
  listDepth: number;
  /** Lists and quotes around this content. */
  nesting: number;
  done?: () => void;
}

/**
 * Reads the tree with a stack of its own rather than the call stack, so that text nested
 * thousands of elements deep is laid out like any other.
 */
function walk(nodes: HtmlNode[], flow: Flow) {
  const stack: Frame[] = [{ nodes, next: 0, marks: {}, flow, listDepth: 0, nesting: 0 }];
  const enter = (frame: Frame) => stack.push(frame);
  while (stack.length) {
    const frame = stack[stack.length - 1];
    if (frame.next >= frame.nodes.length) {
      stack.pop();
      frame.done?.();
      continue;
    }
    const node = frame.nodes[frame.next++];
    visit(node, frame, enter);
  }
}

function visit(node: HtmlNode, frame: Frame, enter: (frame: Frame) => void) {
  const { marks, flow, listDepth, nesting } = frame;
  if (node.type === 'text') {
    flow.text(node.text, marks);
    return;
  }
  const { name } = node;
  if (DROPPED.has(name)) return;
  const flat = nesting >= MAX_NESTING;
  switch (name) {
    case 'br':
      flow.lineBreak(marks);
      return;
    case 'hr':
      flow.add({ kind: 'rule', top: 0.5, bottom: 0.5 });
      return;
    case 'img': {
      const src = node.attrs.src?.trim();
      // only pictures from the web; data:, file: and app schemes are not loaded
      if (src && /^https?:\/\//i.test(src)) {
        flow.add({ kind: 'image', src, width: size(node.attrs.width), height: size(node.attrs.height), alt: node.attrs.alt || undefined, link: marks.link, top: 0, bottom: 0 });
      }
      return;
    }
    case 'ul':
    case 'ol':
      if (!flat) {
        enterList(node, marksOf(node, marks), frame, enter);
        return;
      }
      break;
    case 'blockquote':
      if (!flat) {
        const inner = new Flow();
        enter({
          nodes: node.children,
          next: 0,
          marks: marksOf(node, marks),
          flow: inner,
          listDepth,
          nesting: nesting + 1,
          done: () => {
            inner.flush();
            if (inner.blocks.length) flow.add({ kind: 'quote', blocks: inner.blocks, top: 1, bottom: 1 });
          },
        });
        return;
      }
      break;
  }
  const heading = Number(HEADING.exec(name)?.[1] ?? 0);
  const own = marksOf(node, marks);
  const child = { nodes: node.children, next: 0, flow, listDepth, nesting };
  // A list or quote drawn flat (it stands too deep) breaks the flow as a plain block does.
  if (!heading && name !== 'p' && !PLAIN_BLOCKS.has(name) && !FLATTENED.has(name)) {
    enter({ ...child, marks: own });
    return;
  }
  flow.flush();
  const start = flow.blocks.length;
  const outer = flow.heading;
  if (heading) flow.heading = heading;
  enter({
    ...child,
    marks: heading ? { ...own, bold: own.bold ?? true } : own,
    done: () => {
      flow.flush();
      flow.heading = outer;
      flow.spaceAround(start, BLOCK_MARGIN[name] ?? 0);
    },
  });
}

/**
 * A list's items, each read into a flow of its own, one after the other; the list joins its
 * container once the last item is done.
 */
function enterList(list: HtmlElement, marks: Marks, frame: Frame, enter: (frame: Frame) => void) {
  const ordered = list.name === 'ol';
  const start = Number.parseInt(list.attrs.start ?? '', 10);
  let number = ordered && Number.isFinite(start) ? start : 1;
  const depth = frame.listDepth;
  const items: ListItem[] = [];
  // Content outside any <li> (an editor's slip) is shown as an item of its own.
  const groups: { nodes: HtmlNode[]; marks: Marks }[] = [];
  let loose: HtmlNode[] = [];
  const addLoose = () => {
    if (loose.some(n => n.type === 'element' || n.text.trim())) groups.push({ nodes: loose, marks });
    loose = [];
  };
  for (const child of list.children) {
    if (child.type === 'element' && child.name === 'li') {
      addLoose();
      groups.push({ nodes: child.children, marks: marksOf(child, marks) });
    } else {
      loose.push(child);
    }
  }
  addLoose();
  // a list inside a list item sits tight against its item, as in a browser
  const margin = depth ? 0 : 1;
  const outer = frame.flow;
  // The stack runs the frame entered last first: the list's own end goes in below its items.
  enter({
    nodes: [],
    next: 0,
    marks,
    flow: outer,
    listDepth: depth,
    nesting: frame.nesting,
    done: () => {
      if (items.length) outer.add({ kind: 'list', items, top: margin, bottom: margin });
    },
  });
  for (let g = groups.length - 1; g >= 0; g--) {
    const flow = new Flow();
    enter({
      nodes: groups[g].nodes,
      next: 0,
      marks: groups[g].marks,
      flow,
      listDepth: depth + 1,
      nesting: frame.nesting + 1,
      done: () => {
        flow.flush();
        items.push({ marker: ordered ? `${number++}.` : BULLETS[Math.min(depth, BULLETS.length - 1)], blocks: flow.blocks });
      },
    });
  }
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
