import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type ScrollSettledHandler = (position: NativeScrollEvent) => void;

/** Spread onto a ScrollView (or a list): the handlers that report a scroll coming to rest. */
export interface ScrollSettledProps {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
}
