import { useEffect } from 'react';
import type { SetState } from '../../vesk-design';

/** Shows the location banner while the locator has the Android permission dialog up. */
export function useLocationTip(
  asking: boolean | undefined,
  setState: SetState<{ androidLocationPermission: boolean }>,
): void {
  useEffect(() => {
    setState({ androidLocationPermission: asking === true });
  }, [asking, setState]);
}
