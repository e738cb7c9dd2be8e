// What the benchmark measures on each target: where Home's content and the tab bar are, which
// taps make a tab switch and a stack push, and the screens visited for the heap check.
import path from 'node:path';

export function targets(root) {
  return [
    {
      name: 'app',
      distDir: path.join(root, 'dist/web'),
      homeSelector: '[data-testid="screen.Home"]',
      tabSelector: '[data-testid="tab.Service"]',
      tabSwitch: { tap: '[data-testid="tab.Service"]', expect: '[data-testid="screen.Service"]' },
      push: { before: ['[data-testid="tab.Mine"]'], tap: '[data-testid="mine.settings"]', expect: '[data-testid="screen.PersonBaseInfo"]' },
    },
    {
      name: 'skeleton',
      distDir: path.join(root, 'dist/bench-skeleton'),
      homeSelector: '[data-testid="screen.Home"]',
      tabSelector: '[data-testid="tab.Service"]',
      tabSwitch: { tap: '[data-testid="tab.Service"]', expect: '[data-testid="screen.Service"]' },
      push: { before: ['[data-testid="tab.Mine"]'], tap: '[data-testid="bench.push"]', expect: '[data-testid="screen.Pushed"]' },
    },
  ];
}

export const leakScenarios = [];
export const listScenarios = [];
