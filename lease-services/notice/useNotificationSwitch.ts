import { useCallback, useEffect } from 'react';
import { useTimers } from '../../core/hooks';
import { notificationPermission } from '../../core/services/notificationPermission';

// The system's permission dialog may still be settling when the screen first shows.
export const RECHECK_MS = 1000;

/**
 * Reads the notification permission on first show and once more a second later, and reports
 * whether notifications are off. A check that fails leaves the last answer standing.
 */
export function useNotificationSwitch(onChange: (closed: boolean) => void): () => void {
  const timers = useTimers();
  const checkNotificationSwitch = useCallback(() => {
    notificationPermission.check().then(
      status => onChange(status !== 'granted'),
      () => undefined,
    );
  }, [onChange]);

  useEffect(() => {
    checkNotificationSwitch();
    return timers.later(RECHECK_MS, checkNotificationSwitch);
  }, [checkNotificationSwitch, timers]);

  return checkNotificationSwitch;
}
