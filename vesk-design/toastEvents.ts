type Listener = (message: string) => void;

const listeners = new Set<Listener>();

/**
 * Hears the text of every toast the kit shows. The browser host notes them for its tests; it
 * listens here rather than on the toast library itself, so the library loads with the first
 * screen that shows a toast and not with the app's start.
 */
export function onKitToast(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function noteKitToast(message: unknown): void {
  if (message == null || message === '') return;
  for (const listener of listeners) listener(String(message));
}
