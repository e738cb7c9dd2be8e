// The kit index: every screen takes the kit's controls and layout helpers from here. Names
// declared below take precedence over the toolkit's names passed on wholesale, so
// `ActivityIndicator` here is the kit's loading overlay, not the toolkit's spinner.
import * as utils from './utils';

export * from 'react-native';
export { utils };
export { Scale, ScaleWidth, ScaleHeight, resize, ScreenWidth, ScreenHeight } from './utils';
export { useSetState, useLockFn } from './hooks';
export type { SetState, SetStatePatch } from './hooks';
export { KitColors } from './theme';

export { BottomSheet } from './controls/BottomSheet';
export type { BottomSheetHandle, BottomSheetProps } from './controls/BottomSheet';
export { Picker } from './picker/Picker';
export type { PickerHandle, PickerProps, PickerSelection, PickerType } from './picker/Picker';
export type { PickerItem } from './controls/Wheel';
export type { CascaderOption } from './picker/CascaderBody';
export { ActivityIndicator } from './controls/ActivityIndicator';
export type { ActivityIndicatorProps, LoadingSize } from './controls/ActivityIndicator';
export { Empty } from './controls/Empty';
export type { EmptyProps } from './controls/Empty';
export { Tabs } from './controls/Tabs';
export type { TabItem, TabsProps } from './controls/Tabs';
export { Icon } from './controls/Icon';
export type { IconProps } from './controls/Icon';
