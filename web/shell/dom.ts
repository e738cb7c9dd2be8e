type Style = Partial<Record<keyof CSSStyleDeclaration, string>>;

/** Builds a host element. Texts always go in as text, never as markup. */
export function el(
  tag: string,
  style: Style = {},
  attrs: Record<string, string> = {},
  children: (Node | string)[] = [],
): HTMLElement {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  for (const [name, value] of Object.entries(attrs)) node.setAttribute(name, value);
  for (const child of children) node.append(child);
  return node;
}

/** A layer over the app's column (the page centres the app at up to 480 px wide). */
export function appLayer(testId: string, style: Style = {}): HTMLElement {
  return el(
    'div',
    {
      position: 'fixed', top: '0', bottom: '0', left: '50%', transform: 'translateX(-50%)',
      width: '100%', maxWidth: '480px', zIndex: '10001', ...style,
    },
    { 'data-testid': testId },
  );
}

export function button(label: string, testId: string, style: Style, onClick: () => void): HTMLElement {
  const node = el(
    'button',
    {
      border: 'none', borderRadius: '22px', height: '44px', fontSize: '16px', cursor: 'pointer',
      fontFamily: 'inherit', width: '100%', ...style,
    },
    { type: 'button', 'data-testid': testId, 'aria-label': label },
    [label],
  );
  node.addEventListener('click', onClick);
  return node;
}
