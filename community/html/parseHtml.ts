import { decodeEntities } from './entities';

export interface HtmlText {
  type: 'text';
  /** Decoded, whitespace as written. */
  text: string;
}

export interface HtmlElement {
  type: 'element';
  /** Lower case. */
  name: string;
  /** Names in lower case, values decoded; the first of a repeated attribute wins. */
  attrs: Record<string, string>;
  children: HtmlNode[];
}

export type HtmlNode = HtmlText | HtmlElement;

const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr']);
// Their content is code, never text to show.
const RAW_TEXT = new Set(['script', 'style']);
// A new block closes a paragraph left open, as in a browser, so the block does not end up
// inside the paragraph's text.
const CLOSES_P = new Set([
  'address', 'article', 'aside', 'blockquote', 'div', 'dl', 'fieldset', 'figure', 'footer', 'form',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'main', 'nav', 'ol', 'p', 'pre', 'section', 'table', 'ul',
]);

const SPACE = /[\t\n\f\r ]/;
const NAME_END = /[\t\n\f\r />]/;

/**
 * Reads the HTML the server's rich-text editor writes into a tree, the forgiving way a browser
 * does: unclosed elements end with their parent or the text, a closing tag with nothing open to
 * close is ignored, comments and doctypes are skipped, and `<script>`/`<style>` take their content
 * with them. It never throws and keeps every piece of text that follows a broken tag.
 */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { type: 'element', name: '#root', attrs: {}, children: [] };
  const open = new OpenElements(root);
  const current = () => open.top();
  let text = '';

  const flushText = () => {
    if (text) current().children.push({ type: 'text', text: decodeEntities(text) });
    text = '';
  };

  let i = 0;
  const n = html.length;
  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      text += html.slice(i);
      break;
    }
    text += html.slice(i, lt);
    i = lt;
    const next = html[i + 1] ?? '';

    if (html.startsWith('<!--', i)) {
      const end = html.indexOf('-->', i + 4);
      i = end < 0 ? n : end + 3;
      continue;
    }
    if (next === '!' || next === '?') {
      const end = html.indexOf('>', i);
      i = end < 0 ? n : end + 1;
      continue;
    }
    if (next === '/') {
      const end = html.indexOf('>', i);
      const close = end < 0 ? n : end + 1;
      const name = html
        .slice(i + 2, end < 0 ? n : end)
        .split(NAME_END)[0]
        .toLowerCase();
      i = close;
      if (!/^[a-z]/.test(name)) continue;
      flushText();
      // as browsers do with this common slip
      if (name === 'br') {
        current().children.push({ type: 'element', name, attrs: {}, children: [] });
        continue;
      }
      open.close(name);
      continue;
    }
    if (!/[a-zA-Z]/.test(next)) {
      text += '<';
      i += 1;
      continue;
    }

    const tag = readTag(html, i);
    i = tag.end;
    if (!tag.complete) break;
    flushText();
    const { name } = tag;
    if (CLOSES_P.has(name)) open.closeInScope('p', BLOCK_SCOPE);
    if (name === 'li') open.closeInScope('li', LIST_SCOPE);
    const element: HtmlElement = { type: 'element', name, attrs: tag.attrs, children: [] };
    current().children.push(element);
    if (RAW_TEXT.has(name)) {
      const end = findClosingTag(html, name, i);
      if (end < 0) break;
      i = html.indexOf('>', end);
      i = i < 0 ? n : i + 1;
      continue;
    }
    if (!VOID.has(name) && !tag.selfClosing) open.push(element);
  }
  flushText();
  return root.children;
}

// A paragraph or list item is looked for only up to the nearest element that could hold one of
// its own, so `<p><div><p>` does not close the outer paragraph from inside the div.
const BLOCK_SCOPE = new Set(['div', 'li', 'td', 'th', 'blockquote', 'section', 'article', 'table', 'button']);
const LIST_SCOPE = new Set(['ul', 'ol']);
const SCOPES = [BLOCK_SCOPE, LIST_SCOPE];

/**
 * The elements open at the current position, with where each name and each scope's boundary
 * last stands among them, so that a closing tag finds its element without walking the stack:
 * markup of any length is read in time that grows with its length only.
 */
class OpenElements {
  private stack: HtmlElement[];
  private byName = new Map<string, number[]>();
  private scopes = new Map<ReadonlySet<string>, number[]>(SCOPES.map(scope => [scope, []]));

  constructor(root: HtmlElement) {
    this.stack = [root];
  }

  top(): HtmlElement {
    return this.stack[this.stack.length - 1];
  }

  push(element: HtmlElement) {
    const at = this.stack.length;
    this.stack.push(element);
    let places = this.byName.get(element.name);
    if (!places) this.byName.set(element.name, (places = []));
    places.push(at);
    for (const [scope, bounds] of this.scopes) if (scope.has(element.name)) bounds.push(at);
  }

  /** Closes the innermost open element of this name, and every element opened inside it. */
  close(name: string) {
    const at = this.lastOf(name);
    if (at > 0) this.truncate(at);
  }

  /** As `close`, when the element stands inside the scope's nearest boundary. */
  closeInScope(name: string, scope: ReadonlySet<string>) {
    const at = this.lastOf(name);
    const bounds = this.scopes.get(scope) ?? [];
    if (at > 0 && at > (bounds[bounds.length - 1] ?? 0)) this.truncate(at);
  }

  private lastOf(name: string): number {
    const places = this.byName.get(name);
    return places?.length ? places[places.length - 1] : -1;
  }

  private truncate(length: number) {
    while (this.stack.length > length) {
      const { name } = this.stack.pop()!;
      this.byName.get(name)!.pop();
      for (const [scope, bounds] of this.scopes) if (scope.has(name)) bounds.pop();
    }
  }
}

/**
 * Where the closing tag of a raw-text element starts (`</script`, in any case), from `from` on;
 * -1 when there is none.
 */
function findClosingTag(html: string, name: string, from: number): number {
  for (let at = html.indexOf('</', from); at >= 0; at = html.indexOf('</', at + 2)) {
    if (html.slice(at + 2, at + 2 + name.length).toLowerCase() === name) return at;
  }
  return -1;
}

interface Tag {
  name: string;
  attrs: Record<string, string>;
  selfClosing: boolean;
  /** False when the text ended inside the tag; such a tag is dropped, as a browser does. */
  complete: boolean;
  end: number;
}

/** Reads the start tag at `start` (which holds "<" and a letter). */
function readTag(html: string, start: number): Tag {
  const n = html.length;
  let i = start + 1;
  while (i < n && !NAME_END.test(html[i])) i++;
  const name = html.slice(start + 1, i).toLowerCase();
  // without a prototype, so that an attribute called "constructor" or "__proto__" is just a name
  const attrs: Record<string, string> = Object.create(null);
  let selfClosing = false;
  while (i < n) {
    const c = html[i];
    if (SPACE.test(c)) {
      i++;
      continue;
    }
    if (c === '>') return { name, attrs, selfClosing, complete: true, end: i + 1 };
    if (c === '/') {
      selfClosing = html[i + 1] === '>';
      i++;
      continue;
    }
    selfClosing = false;
    const nameStart = i;
    // "=" may start an attribute's name, as browsers allow
    i++;
    while (i < n && !/[\t\n\f\r />=]/.test(html[i])) i++;
    const attrName = html.slice(nameStart, i).toLowerCase();
    while (i < n && SPACE.test(html[i])) i++;
    let value = '';
    if (html[i] === '=') {
      i++;
      while (i < n && SPACE.test(html[i])) i++;
      const quote = html[i];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1);
        if (close >= 0) {
          value = html.slice(i + 1, close);
          i = close + 1;
        } else {
          // A quote left open ends with its tag rather than swallowing the rest of the text.
          const gt = html.indexOf('>', i + 1);
          const stop = gt < 0 ? n : gt;
          value = html.slice(i + 1, stop);
          i = stop;
        }
      } else {
        const valueStart = i;
        while (i < n && !/[\t\n\f\r >]/.test(html[i])) i++;
        value = html.slice(valueStart, i);
      }
    }
    if (!(attrName in attrs)) attrs[attrName] = decodeEntities(value);
  }
  return { name, attrs, selfClosing, complete: false, end: n };
}
