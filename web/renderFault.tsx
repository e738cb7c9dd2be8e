import React from 'react';
import { TABS } from '../core/navigation/BottomTabs';
import { registeredScreen, registeredTab, registerScreens } from '../core/navigation/screenRegistry';
import type { AnyScreen, RouteName, TabName } from '../core/navigation/types';
import { shellRecord } from './shell';

/**
 * Test hook of the browser host: `?renderFault=<route or tab>` makes that screen throw while
 * drawing, as a screen with a render bug would, for as long as `__shell.renderFault` names it
 * (clear it, then 重新加载 draws the screen). Runs after the areas registered their screens.
 */
export function installRenderFault(search: string): void {
  const name = new URLSearchParams(search).get('renderFault');
  if (!name) return;
  const isTab = TABS.some(tab => tab.name === name);
  const registered = isTab ? registeredTab(name as TabName) : registeredScreen(name as RouteName);
  if (!registered) return;
  const Real: AnyScreen = registered;
  shellRecord.renderFault = name;
  function Faulty(props: object) {
    if (shellRecord.renderFault === name) throw new Error(`${name} failed to draw`);
    return <Real {...props} />;
  }
  registerScreens(isTab ? { tabs: { [name]: Faulty } } : { screens: { [name]: Faulty } });
}
