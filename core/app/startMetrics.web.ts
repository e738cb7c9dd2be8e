import type { Metrics } from 'react-native-safe-area-context';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The page's safe-area insets (the CSS `env()` values) and the app's frame, read once as the app
 * starts. With them the safe-area container draws the app in its first pass; without them it
 * draws nothing until it has measured, which costs the start a whole extra render. It measures
 * afterwards as before and re-renders only when what it finds differs.
 */
export function startMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  try {
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;z-index:-1;';
    for (const side of SIDES) probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
    document.body.appendChild(probe);
    const style = window.getComputedStyle(probe);
    const inset = (side: (typeof SIDES)[number]) => Number.parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
    const insets = { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') };
    probe.remove();
    const host = document.getElementById('root') ?? document.documentElement;
    const rect = host.getBoundingClientRect();
    return { insets, frame: { x: rect.left, y: rect.top, width: rect.width, height: rect.height } };
  } catch {
    return null;
  }
}
