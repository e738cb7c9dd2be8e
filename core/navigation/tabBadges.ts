/*
 * Carries tab badge events over the app-wide event channel under one event name; whoever
 * subscribes gets back the call that ends the subscription.
 */
import { addAppListener, emitAppEvent, KI_MESSAGE_NOTIFICATION, type TabBadgeEvent } from '../services/events';

export { KI_MESSAGE_NOTIFICATION, type TabBadgeEvent } from '../services/events';

export function emitTabBadge(event: TabBadgeEvent): void {
  emitAppEvent(KI_MESSAGE_NOTIFICATION, event);
}

export function addTabBadgeListener(listener: (event: TabBadgeEvent) => void): () => void {
  return addAppListener(KI_MESSAGE_NOTIFICATION, listener);
}
