// The kit index: every screen takes the kit's controls and layout helpers from here.
import * as utils from './utils';

export * from 'react-native';
export { utils };
export { Scale, ScaleWidth, ScaleHeight, resize, ScreenWidth, ScreenHeight } from './utils';
export { useSetState, useLockFn } from './hooks';
export type { SetState, SetStatePatch } from './hooks';
