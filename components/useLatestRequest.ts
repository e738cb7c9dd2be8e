import { useEffect, useRef } from 'react';

/** One request's claim on the screen: its reply may be used only while the ticket is current. */
export interface RequestTicket {
  isCurrent(): boolean;
}

/**
 * Drops superseded replies. A screen that can have several requests for a changing subject in
 * flight (another tab, page, city, search text) takes a ticket per request and uses a reply only
 * while its ticket is current:
 *
 *   const ticket = latest.begin();          // a new subject: every earlier ticket goes stale
 *   const reply = await post(path, body);
 *   if (!ticket.isCurrent()) return;        // the subject changed meanwhile
 *
 * `join()` takes a ticket for more of the same subject (the next page of a list): it stays
 * current until the next `begin()`. `cancel()` makes every ticket stale.
 */
export class LatestRequest {
  private generation = 0;

  begin(): RequestTicket {
    this.generation += 1;
    return this.join();
  }

  join(): RequestTicket {
    const mine = this.generation;
    return { isCurrent: () => mine === this.generation };
  }

  cancel(): void {
    this.generation += 1;
  }
}

/** A `LatestRequest` for the life of a component; replies that come after unmounting are dropped. */
export function useLatestRequest(): LatestRequest {
  const ref = useRef<LatestRequest | null>(null);
  if (!ref.current) ref.current = new LatestRequest();
  const latest = ref.current;
  useEffect(() => () => latest.cancel(), [latest]);
  return latest;
}
