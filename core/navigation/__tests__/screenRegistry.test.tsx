import React from 'react';
import { render, screen } from '@testing-library/react-native';

// The registry is module state: each test takes a fresh copy, with nothing of the areas registered.
function freshRegistry(): typeof import('../screenRegistry') {
  let fresh: typeof import('../screenRegistry') | undefined;
  jest.isolateModules(() => {
    fresh = require('../screenRegistry');
  });
  return fresh!;
}

describe('screen registry', () => {
  it('warns once about an area route nobody registered and shows a stand-in with its title', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { screenOf } = freshRegistry();
    const Stand = screenOf('BillList', '公寓账单');
    expect(screenOf('BillList', '公寓账单')).toBe(Stand);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('BillList');
    render(<Stand />);
    expect(screen.getByTestId('screen.BillList')).toHaveTextContent('公寓账单');
    warn.mockRestore();
  });

  it('serves what an area registered, and core keeps its own screens', () => {
    const { registerScreens, screenOf, tabScreenOf } = freshRegistry();
    const Bills = () => null;
    const Mine = () => null;
    registerScreens({ screens: { BillList: Bills }, tabs: { Mine } });
    expect(screenOf('BillList')).toBe(Bills);
    expect(tabScreenOf('Mine')).toBe(Mine);
    expect(screenOf('Login').displayName ?? screenOf('Login').name).not.toMatch(/Placeholder/);
  });
});
