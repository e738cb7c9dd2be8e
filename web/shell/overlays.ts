import { shellRecord } from './record';

const TOAST_MS = 2000;

/** A toast drawn by the host over the app, as the phone's shell would. */
export function showToast(text: string): void {
  if (!text) return;
  shellRecord.toasts.push(text);
  const node = document.createElement('div');
  node.setAttribute('role', 'alert');
  node.setAttribute('data-testid', 'shell.toast');
  node.textContent = text;
  Object.assign(node.style, {
    position: 'fixed', left: '50%', top: '45%', transform: 'translate(-50%, -50%)',
    background: 'rgba(0,0,0,0.78)', color: '#fff', padding: '10px 16px', borderRadius: '8px',
    fontSize: '14px', maxWidth: '280px', textAlign: 'center', zIndex: '10000', pointerEvents: 'none',
  });
  document.body.appendChild(node);
  setTimeout(() => node.remove(), TOAST_MS);
}
