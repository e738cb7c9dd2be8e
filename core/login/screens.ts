/*
 * Maps the `Login` route name to the component that draws it.
 */
import type { AnyScreen, RouteName } from '../navigation/types';
import { LoginScreen } from './LoginScreen';

export const loginScreens: Partial<Record<RouteName, AnyScreen>> = {
  Login: LoginScreen,
};
