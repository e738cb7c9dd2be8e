import { makePlaceholder } from '../navigation/PlaceholderScreen';
import type { AnyScreen, RouteName } from '../navigation/types';

export const webScreens: Partial<Record<RouteName, AnyScreen>> = {
  WebView: makePlaceholder('Lanmoor公寓', 'screen.WebView'),
};
