import type { NavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './types';

type Ref = NavigationContainerRef<RootStackParamList>;
type Container = Pick<Ref, 'navigate' | 'isReady'> & Partial<Pick<Ref, 'getCurrentRoute'>>;

let container: Container | null = null;

/** Opens routes for code outside screens (the HTTP client's forced logout). */
export const NavigationService = {
  /** Keeps the container; the last one handed in wins. */
  setTopLevelNavigator(ref: Container | null) {
    container = ref;
  },

  /** Same meaning as a screen's navigate; a call before a container is bound does nothing. */
  navigate(name: string, params?: object) {
    if (!container || !container.isReady()) return;
    (container.navigate as (name: string, params?: object) => void)(name, params);
  },

  /** The focused route's name (a tab's name on the tab bar); undefined before a container is bound. */
  currentRoute(): string | undefined {
    if (!container || !container.isReady()) return undefined;
    return container.getCurrentRoute?.()?.name;
  },
};
