import { addAppListener, emitAppEvent } from '../services/events';

/** The app-wide event that sets a tab's badge number. */
export const KI_MESSAGE_NOTIFICATION = 'KIMessageNotification';

/** `index`: 0 Home, 1 Service, 2 Discover, 3 Mine; a number above 0 shows the red dot. */
export interface TabBadgeEvent {
  index: number;
  badgeNumber: number;
}

export function emitTabBadge(event: TabBadgeEvent): void {
  emitAppEvent(KI_MESSAGE_NOTIFICATION, event);
}

export function addTabBadgeListener(listener: (event: TabBadgeEvent) => void): () => void {
  return addAppListener<TabBadgeEvent>(KI_MESSAGE_NOTIFICATION, listener);
}
