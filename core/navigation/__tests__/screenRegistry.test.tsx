import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { registeredScreen, registeredTab, registerScreens, screenOf } from '../screenRegistry';

// This file registers no area (it does not go through test/render): only core's own screens are known.
describe('screen registry', () => {
  it('warns once about an area route nobody registered and shows a stand-in with its title', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const Stand = screenOf('BillList', '公寓账单');
    // The second lookup must return the very same component and add no warning. A new component on
    // each call would make the navigator remount the screen every time it renders.
    expect(screenOf('BillList', '公寓账单')).toBe(Stand);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('BillList');
    render(<Stand />);
    expect(screen.getByTestId('screen.BillList')).toHaveTextContent('公寓账单');
    warn.mockRestore();
  });

  it('serves what an area registered, one component per route, and keeps core its own screens', () => {
    const Wallet = () => null;
    const Mine = () => null;
    registerScreens({ screens: { Wallet }, tabs: { Mine } });
    expect(registeredScreen('Wallet')).toBe(Wallet);
    expect(registeredTab('Mine')).toBe(Mine);
    expect(screenOf('Wallet')).toBe(screenOf('Wallet'));
    expect(registeredScreen('Login')).toBeDefined();
  });
});
