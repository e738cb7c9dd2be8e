import type { NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';

export const TAB_NAMES = ['Home', 'Service', 'Discover', 'Mine'] as const;

type NavigateAction = {
  type: 'NAVIGATE';
  payload: { name: string; params?: object; pop?: boolean; [key: string]: unknown };
  target?: string;
};

const isNavigate = (action: NavigationAction): action is NavigateAction & NavigationAction =>
  action.type === 'NAVIGATE' && typeof (action.payload as { name?: unknown } | undefined)?.name === 'string';

/**
 * The app's screens were written against the older meaning of `navigate`, which React
 * Navigation 7 changed. This router override on the root stack restores it in one place:
 * - a route already in the stack is returned to (everything above it leaves);
 * - a tab name shows `Root` with that tab focused, from any screen;
 * - a name that is not registered (an unknown name, or a logged-in route while logged out)
 *   is swallowed here, so it opens nothing and does not travel on as an unhandled action.
 * It must stay free of outside state: the stack calls it as a pure function.
 */
export function legacyNavigateRouter<Action extends NavigationAction>(
  original: Router<StackNavigationState<ParamListBase>, Action>,
): Partial<Router<StackNavigationState<ParamListBase>, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (!isNavigate(action) || action.target !== undefined && action.target !== state.key) {
        return original.getStateForAction(state, action, options);
      }
      const { name } = action.payload;
      let next: NavigateAction = { ...action, payload: { ...action.payload, pop: true } };
      if (!state.routeNames.includes(name)) {
        if (!(TAB_NAMES as readonly string[]).includes(name)) return state;
        next = { ...next, payload: { name: 'Root', params: { screen: name, params: action.payload.params }, pop: true } };
      }
      return original.getStateForAction(state, next as unknown as Action, options);
    },
  };
}
