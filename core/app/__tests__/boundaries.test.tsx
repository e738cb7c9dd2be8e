/*
 * Checks that a component which throws while drawing is replaced by a failure view and reported,
 * while the rest of the app stays usable. Two tests swap a faulty component into the screen
 * registry, start the app and navigate to it; the last draws a boundary on its own. The tests
 * share the `broken` flag and the module-wide registry, so each test must leave both fit for the
 * next.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fakeShell, fireEvent, render, renderApp, screen } from '../../../test/render';
import { NavigationService } from '../../navigation/NavigationService';
import { registeredScreen, registeredTab, registerScreens } from '../../navigation/screenRegistry';
import { RenderBoundary } from '../boundaries';

/**
 * The empty async `act` lets resolved promises and the state updates they cause finish before the
 * test goes on.
 */
const settle = () => act(async () => {});

// A screen with a render bug: it throws while `broken` is set, and draws once that is fixed.
let broken = true;
function faulty(label: string) {
  // Reads `broken` at each render, not when `faulty` is called, so clearing the flag lets the very
  // same component draw on a retry.
  return function Faulty() {
    if (broken) throw new Error(`${label} cannot draw`);
    return <Text testID={`drawn.${label}`}>{label}</Text>;
  };
}

describe('render boundaries', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    broken = true;
    // React reports each caught error on the console in development; that is expected here.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    consoleError.mockRestore();
    // The navigator is held outside React, so it is cleared here lest a later test navigate
    // through a tree already gone.
    NavigationService.setTopLevelNavigator(null);
  });

  it('shows a failing screen its failure view, reports it, keeps the tabs, and 重新加载 draws it again', async () => {
    // Kept so that `finally` can put the real screen back even when an expectation fails;
    // otherwise later tests would get the faulty one.
    const real = registeredScreen('ProductIntro');
    registerScreens({ screens: { ProductIntro: faulty('ProductIntro') } });
    try {
      renderApp();
      await settle();
      act(() => NavigationService.navigate('ProductIntro'));
      expect(await screen.findByTestId('screen.failed')).toBeTruthy();
      expect(screen.getByText('页面加载失败')).toBeTruthy();
      // The exact list also proves a single report for this failure, with `where` made of
      // `screen.` and the route name.
      expect(fakeShell.crashes).toEqual([expect.objectContaining({ where: 'screen.ProductIntro', error: expect.any(Error) })]);

      // Back leaves it; the tabs and the other screens go on working.
      fireEvent.press(screen.getByTestId('screen.failed.back'));
      await settle();
      expect(screen.getByTestId('screen.Home')).toBeTruthy();
      act(() => NavigationService.navigate('Mine'));
      expect(await screen.findByTestId('screen.Mine')).toBeTruthy();

      act(() => NavigationService.navigate('ProductIntro'));
      expect(await screen.findByTestId('screen.failed')).toBeTruthy();
      // Must come before the press: a retry renders at once and would only throw again.
      broken = false;
      fireEvent.press(screen.getByTestId('screen.failed.retry'));
      expect(await screen.findByTestId('drawn.ProductIntro')).toBeTruthy();
      expect(screen.queryByTestId('screen.failed')).toBeNull();
    } finally {
      registerScreens({ screens: { ProductIntro: real } });
    }
  });

  it('keeps the bar of a tab that fails to draw, with no way back but the bar', async () => {
    const real = registeredTab('Discover');
    registerScreens({ tabs: { Discover: faulty('Discover') } });
    try {
      renderApp();
      await settle();
      act(() => NavigationService.navigate('Discover'));
      expect(await screen.findByTestId('screen.failed')).toBeTruthy();
      // A tab has no screen beneath it to return to, so the back button that the pushed screen
      // offered is absent.
      expect(screen.queryByTestId('screen.failed.back')).toBeNull();
      expect(fakeShell.crashes.map(crash => crash.where)).toEqual(['screen.Discover']);
      act(() => NavigationService.navigate('Mine'));
      expect(await screen.findByTestId('screen.Mine')).toBeTruthy();
    } finally {
      registerScreens({ tabs: { Discover: real } });
    }
  });

  it('catches what fails around the screens at the root, and 重新加载 remounts it', async () => {
    const Root = faulty('root');
    render(
      <RenderBoundary where="root" testID="app.failed">
        <Root />
      </RenderBoundary>,
    );
    expect(screen.getByTestId('app.failed')).toBeTruthy();
    // Here `where` arrives just as the prop gave it, with no `screen.` prefix.
    expect(fakeShell.crashes.map(crash => crash.where)).toEqual(['root']);
    broken = false;
    fireEvent.press(screen.getByTestId('app.failed.retry'));
    expect(screen.getByTestId('drawn.root')).toBeTruthy();
  });
});
