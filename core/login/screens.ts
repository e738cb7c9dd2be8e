import { makePlaceholder } from '../navigation/PlaceholderScreen';
import type { AnyScreen, RouteName } from '../navigation/types';

export const loginScreens: Partial<Record<RouteName, AnyScreen>> = {
  Login: makePlaceholder('登录', 'screen.Login'),
};
