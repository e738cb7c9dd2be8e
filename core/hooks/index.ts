export { useTimers } from './useTimers';
export type { Timers } from './useTimers';
export { deadlineIn, secondsUntil, useCountdown } from './useCountdown';
export { useAppEvent } from './useAppEvent';
