import { authContext } from '../../core/services/authContext';
import { NativeBridge } from '../../core/services/NativeBridge';

export interface StackLike {
  getState?: () => { routeNames?: string[] } | undefined;
  addListener?: (event: 'state', listener: () => void) => () => void;
}

// One route of the logged-in set: while the stack lacks it, the stored login has not reached
// the navigator yet.
const LOGGED_IN_ROUTE = 'BillList';
const LOGIN_ROUTES_WAIT_MS = 3000;

/**
 * At a cold start the navigator registers the logged-out screens first and the logged-in ones
 * once it has read the stored login; a launch link routed before that would open nothing and
 * then be forgotten. While logged in, wait (briefly) for the logged-in screens.
 */
export async function loginRoutesReady(stack: StackLike | undefined): Promise<void> {
  if (!stack?.getState || !stack.addListener) return;
  const ready = () => !!stack.getState?.()?.routeNames?.includes(LOGGED_IN_ROUTE);
  if (ready() || !(await authContext.isLogin())) return;
  await new Promise<void>(resolve => {
    let off: () => void = () => undefined;
    const done = () => {
      clearTimeout(timer);
      off();
      resolve();
    };
    const timer = setTimeout(done, LOGIN_ROUTES_WAIT_MS);
    off = stack.addListener!('state', () => {
      if (ready()) done();
    });
    if (ready()) done();
  });
}

/** Asks the shell for the launch URL, routes it and makes the shell forget it. Failures are ignored. */
export async function routeLaunchUrl(route: (link: string) => void): Promise<void> {
  try {
    const reply = await NativeBridge.onGetScheme();
    if (!reply) return;
    const scheme = reply.data?.scheme;
    if (scheme) route(scheme);
    await NativeBridge.onRemoveScheme();
  } catch {
    // a launch URL that can't be read is simply not routed
  }
}
