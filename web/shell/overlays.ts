/*
 * Draws the host's own layers over the app with plain DOM nodes: toasts, loading covers, bottom
 * sheets, an image viewer and a debug panel. Each is built with the helpers from dom and appended
 * to the document body, outside the app's own tree. Sheets, the viewer and the panel first remove
 * an earlier layer with the same test id, so a repeated call replaces it instead of stacking.
 * Covers are tracked by view id in a map until they are hidden, while toasts remove themselves on
 * a timer. The shell record receives toast texts and supplies the messages the panel lists.
 */
import { appLayer, button, el } from './dom';
import { shellRecord } from './record';

const TOAST_MS = 2000;

let toastColumn: HTMLElement | null = null;

// Toasts that overlap stack in one column at the phone's toast spot, newest last, so that a
// second one never hides the first.
function toastStack(): HTMLElement {
  // The column is reused while it is still in the document; if something has cleared the body, a
  // new one is built, since toasts added to a detached node would not show.
  if (toastColumn?.isConnected) return toastColumn;
  toastColumn = el(
    'div',
    {
      position: 'fixed', left: '50%', top: '45%', transform: 'translate(-50%, -50%)', display: 'flex',
      flexDirection: 'column', alignItems: 'center', gap: '8px', zIndex: '10002', pointerEvents: 'none',
    },
    { 'data-testid': 'shell.toasts' },
  );
  document.body.appendChild(toastColumn);
  return toastColumn;
}

/** A toast drawn by the host over the app, as the phone's shell would. */
export function showToast(text: string): void {
  // An empty text is neither recorded nor drawn.
  if (!text) return;
  shellRecord.toasts.push(text);
  drawToast(text);
}

/** Draws a toast that is already noted in the record. */
export function drawToast(text: string): void {
  const node = el(
    'div',
    {
      background: 'rgba(0,0,0,0.78)', color: '#fff', padding: '10px 16px', borderRadius: '8px',
      fontSize: '14px', maxWidth: '280px', textAlign: 'center',
    },
    { role: 'alert', 'data-testid': 'shell.toast' },
    [text],
  );
  toastStack().appendChild(node);
  // Each toast has its own timer, so one drawn a second after another also leaves a second later.
  // The empty column stays for the next toast.
  setTimeout(() => node.remove(), TOAST_MS);
}

// --- loading covers ----------------------------------------------------------------------

interface Cover {
  node: HTMLElement;
  /**
   * Id of the animation frame now pending, replaced on every frame so that hiding can cancel the
   * latest one.
   */
  frame: number;
}

/**
 * Covers on show, keyed by nativeID, at most one for each view.
 */
const covers = new Map<string, Cover>();

function ensureSpinnerStyle(): void {
  // Keyframes can't be written as inline styles, so they go into one style element, whose id keeps
  // later covers from adding it again.
  if (document.getElementById('shell-spinner-style')) return;
  const style = el('style', {}, { id: 'shell-spinner-style' }, [
    '@keyframes shell-spin { to { transform: rotate(360deg); } }',
  ]);
  document.head.appendChild(style);
}

/**
 * Covers the app's view whose nativeID (rendered as the element id) is given. The cover follows
 * the view's box while it is shown, since the view may move or resize under it.
 */
export function showLoadingCover(nativeID: string, backgroundColor?: string): void {
  // A second show for the same view is ignored and keeps the first colour. Shows are not counted,
  // so a single hide removes the cover.
  if (!nativeID || covers.has(nativeID)) return;
  ensureSpinnerStyle();
  const spinner = el('div', {
    width: '28px', height: '28px', borderRadius: '50%', border: '3px solid #dcdfe6',
    borderTopColor: '#ff7d00', animation: 'shell-spin 0.8s linear infinite',
  });
  const node = el(
    'div',
    {
      position: 'fixed', display: 'none', alignItems: 'center', justifyContent: 'center',
      background: backgroundColor || '#ffffff', zIndex: '8000',
    },
    { 'data-testid': `shell.loading.${nativeID}`, 'aria-busy': 'true' },
    [spinner],
  );
  document.body.appendChild(node);
  const cover: Cover = { node, frame: 0 };
  const follow = () => {
    // The view is looked up anew on each frame, so a cover asked for before its view is rendered
    // appears once the view does, and a view that is replaced under the same id is still followed.
    const target = document.getElementById(nativeID);
    if (target) {
      // The box is in viewport coordinates, which suit the cover's fixed position without any
      // scroll offset.
      const box = target.getBoundingClientRect();
      Object.assign(node.style, {
        display: 'flex', left: `${box.left}px`, top: `${box.top}px`, width: `${box.width}px`, height: `${box.height}px`,
      });
    } else {
      node.style.display = 'none';
    }
    // Scheduled even while the view is absent; otherwise the cover would never come back with it.
    cover.frame = requestAnimationFrame(follow);
  };
  // The first call runs at once, so the cover is placed without waiting for a frame.
  follow();
  covers.set(nativeID, cover);
}

export function hideLoadingCover(nativeID: string): void {
  const cover = covers.get(nativeID);
  if (!cover) return;
  // Without this the follow loop would go on running for a node no longer in the page.
  cancelAnimationFrame(cover.frame);
  cover.node.remove();
  covers.delete(nativeID);
}

// --- bottom sheet --------------------------------------------------------------------------

/** A small sheet at the bottom of the app with a title, a line of detail and actions. */
export function showSheet(
  testId: string,
  title: string,
  detail: string,
  actions: { label: string; testId: string; primary?: boolean; run?: () => void }[],
): void {
  document.querySelector(`[data-testid="${testId}"]`)?.remove();
  const layer = appLayer(testId, { background: 'rgba(0,0,0,0.45)', display: 'flex', alignItems: 'flex-end' });
  const close = () => layer.remove();
  // Only a tap on the dimmed layer itself closes the sheet; taps inside the panel bubble up with
  // another target. Closing this way runs no action.
  layer.addEventListener('click', event => {
    if (event.target === layer) close();
  });
  const panel = el('div', {
    width: '100%', background: '#fff', borderRadius: '12px 12px 0 0', padding: '20px 16px 28px',
    boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: '10px',
  });
  panel.append(
    el('div', { fontSize: '17px', fontWeight: '600', color: '#1f2329', textAlign: 'center' }, {}, [title]),
  );
  if (detail) {
    panel.append(el('div', { fontSize: '13px', color: '#8f959e', textAlign: 'center', marginBottom: '8px' }, {}, [detail]));
  }
  for (const action of actions) {
    panel.append(
      button(
        action.label,
        action.testId,
        action.primary ? { background: '#ff7d00', color: '#fff' } : { background: '#f2f3f5', color: '#1f2329' },
        () => {
          // The sheet is gone before the action runs, so an action may open a sheet of its own. An
          // action without `run` simply closes.
          close();
          action.run?.();
        },
      ),
    );
  }
  layer.append(panel);
  document.body.appendChild(layer);
}

// --- image viewer ----------------------------------------------------------------------------

const VIEWABLE = /^(https?:|blob:|data:image\/)/i;

/** Full-screen viewer: tap the left or right half to page, the close mark or Escape to leave. */
export function showImageViewer(title: string, images: string[], start = 0): void {
  // Addresses of other schemes and empty strings are dropped, and `start` is applied to the list
  // that remains. If nothing remains, no viewer opens.
  const list = images.filter(src => typeof src === 'string' && VIEWABLE.test(src));
  if (!list.length) return;
  document.querySelector('[data-testid="shell.viewer"]')?.remove();
  // Keeps the start inside the list: with 3 pictures, 7 becomes 2 and -1 becomes 0.
  let index = Math.min(Math.max(0, start), list.length - 1);
  const layer = appLayer('shell.viewer', { background: '#000', display: 'flex', flexDirection: 'column' });
  const counter = el('div', { color: '#fff', fontSize: '15px', flex: '1', textAlign: 'center' }, { 'data-testid': 'shell.viewer.counter' });
  const closeMark = button('关闭', 'shell.viewer.close', { width: '64px', background: 'transparent', color: '#fff' }, () => close());
  const header = el('div', { display: 'flex', alignItems: 'center', height: '48px', padding: '0 8px' }, {}, [
    el('div', { width: '64px', color: '#fff', fontSize: '14px' }, {}, [title.trim()]),
    counter,
    closeMark,
  ]);
  const image = el('img', { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }, {
    'data-testid': 'shell.viewer.image',
    alt: '',
  }) as HTMLImageElement;
  const stage = el('div', { flex: '1', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }, {}, [image]);
  const render = () => {
    image.src = list[index];
    counter.textContent = `${index + 1}/${list.length}`;
  };
  // On a stage 400px wide starting at 0, a tap at 150 goes back and one at 250 goes forward.
  // Paging stops at either end instead of wrapping round.
  stage.addEventListener('click', event => {
    const box = stage.getBoundingClientRect();
    index = event.clientX < box.left + box.width / 2 ? Math.max(0, index - 1) : Math.min(list.length - 1, index + 1);
    render();
  });
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') close();
  };
  function close() {
    // The key listener sits on the document, so removing the layer alone would leave it behind.
    document.removeEventListener('keydown', onKey);
    layer.remove();
  }
  document.addEventListener('keydown', onKey);
  layer.append(header, stage);
  render();
  document.body.appendChild(layer);
}

// --- debug panel ------------------------------------------------------------------------------

/** The shell's debug panel: the last bridge messages, decoded. */
export function showDebugPanel(): void {
  document.querySelector('[data-testid="shell.debug"]')?.remove();
  const layer = appLayer('shell.debug', { background: 'rgba(0,0,0,0.85)', color: '#e6e6e6', display: 'flex', flexDirection: 'column' });
  const list = el('div', { flex: '1', overflowY: 'auto', padding: '8px 12px', fontFamily: 'monospace', fontSize: '11px' });
  // Takes the last 50 messages and lists the newest first; the title in the bar counts all that
  // were received.
  for (const message of shellRecord.messages.slice(-50).reverse()) {
    let text = message;
    try {
      // Throws on a malformed escape, such as a lone '%', and the raw message is then listed so
      // that one bad text can't stop the panel.
      text = decodeURIComponent(message);
    } catch {
      // show it as it came
    }
    list.append(el('div', { padding: '4px 0', borderBottom: '1px solid #333', wordBreak: 'break-all' }, {}, [text]));
  }
  const bar = el('div', { display: 'flex', alignItems: 'center', padding: '12px', gap: '12px' }, {}, [
    el('div', { flex: '1', fontSize: '15px' }, {}, [`调试面板 · ${shellRecord.messages.length} 条消息`]),
    button('关闭', 'shell.debug.close', { width: '72px', height: '32px', fontSize: '14px', background: '#444', color: '#fff' }, () =>
      layer.remove(),
    ),
  ]);
  layer.append(bar, list);
  document.body.appendChild(layer);
}
