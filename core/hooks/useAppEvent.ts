import { useEffect, useRef } from 'react';
import { addAppListener, type AppEventListener, type AppEventName } from '../services/events';

/** Subscribes to an app event for the component's life; the newest handler always runs. */
export function useAppEvent<N extends AppEventName>(event: N, handler: AppEventListener<N>): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => addAppListener(event, (payload => latest.current(payload)) as AppEventListener<N>), [event]);
}
