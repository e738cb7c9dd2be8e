import React, { type ComponentType } from 'react';
import type { AnyScreen } from './types';

/**
 * A registered screen (or the payment sheet) whose module is evaluated the first time it draws. A
 * phone has the whole bundle at start, but evaluating every area's screens, and all that they
 * import, before Home's first frame holds that frame back. Metro's build of the screen registries
 * wraps each screen in this (config/screensOnDemand.js). The module is required while the screen
 * renders, so nothing blank is drawn in between; a module that fails to evaluate is a render
 * error of the screen, and its next draw asks again. Props, `ref` among them, pass through.
 */
export function screenOnDemand(load: () => Record<string, unknown>, exportName: string): AnyScreen {
  let Screen: ComponentType<object> | null = null;
  function OnDemand(props: object) {
    Screen ??= load()[exportName] as ComponentType<object>;
    const Ready = Screen;
    return <Ready {...props} />;
  }
  OnDemand.displayName = exportName;
  return OnDemand;
}
