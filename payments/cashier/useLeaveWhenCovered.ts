import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import type { HostNavigation } from '../../core/web/hostNavigation';

/**
 * Calls `onCovered` whenever the host screen loses focus: another screen opened over it (a push
 * link, `Login` after a forced logout) or the screen was left. A sheet is a modal above every
 * screen, so one left open would sit over the next screen with its dimmed backdrop.
 */
export function useLeaveWhenCovered(navigation: HostNavigation | undefined, onCovered: () => void): void {
  const contextNavigation = useContext(NavigationContext) as HostNavigation | undefined;
  const host = navigation ?? contextNavigation;
  const latest = useRef(onCovered);
  latest.current = onCovered;
  useEffect(() => {
    if (!host?.addListener) return undefined;
    return host.addListener('blur', () => latest.current());
  }, [host]);
}
