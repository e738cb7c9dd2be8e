/**
 * Work that can wait — fetching the code of screens ahead of their first tap — waits until Home
 * has drawn its first content (or given up on it), so it does not compete with the start for
 * the one JS thread. Home always asks for its lists at start; should that reply be slow, the
 * wait ends after `LONGEST_WAIT_MS` anyway. Work queued after that runs at once.
 */
const LONGEST_WAIT_MS = 5000;
let open = false;
let deadline: ReturnType<typeof setTimeout> | null = null;
const waiting: (() => void)[] = [];

/** Home's first content is drawn (or its load failed): queued work may start. */
export function markFirstContent(): void {
  if (open) return;
  open = true;
  if (deadline) clearTimeout(deadline);
  deadline = null;
  for (const run of waiting.splice(0)) run();
}

/** Runs `run` once Home's first content is drawn; returns a call that drops it if still queued. */
export function afterFirstContent(run: () => void): () => void {
  if (open) {
    run();
    return () => undefined;
  }
  waiting.push(run);
  deadline ??= setTimeout(markFirstContent, LONGEST_WAIT_MS);
  return () => {
    const at = waiting.indexOf(run);
    if (at >= 0) waiting.splice(at, 1);
  };
}

type IdleHost = { requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };

/** Runs `fn` when the thread is idle (at the latest after a second); returns a cancel call. */
export function whenIdle(fn: () => void): () => void {
  const host = globalThis as IdleHost;
  if (host.requestIdleCallback && host.cancelIdleCallback) {
    const id = host.requestIdleCallback(fn, { timeout: 1000 });
    return () => host.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(fn, 50);
  return () => clearTimeout(timer);
}

/**
 * Runs `fn` just after the next frame is drawn; returns a cancel call. For work that a screen
 * starts as it appears (its requests) and that would otherwise hold back its first frame: effects
 * of a tap's render run before the browser draws.
 */
export function afterNextPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer) clearTimeout(timer);
  };
}
