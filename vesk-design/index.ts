// The kit index: every screen takes the kit's controls and layout helpers from here. Names
// declared below take precedence over the toolkit's names passed on wholesale, so
// `ActivityIndicator` here is the kit's loading overlay and `Text`, `Image`, `Button` are the
// kit's general components, not the toolkit's.
import * as RadioButtons from 'react-native-radio-buttons-group';
import * as Svg from 'react-native-svg';
import * as utils from './utils';

export * from 'react-native';
/**
 * These three go out as whole namespaces, so their members are reached through the name, as in
 * `Svg.Path`, and do not mix with the toolkit's flat names. Some members have a second way in:
 * `utils.configureKit` and the flat `configureKit` below are the same function, and
 * `RadioButtons.default` is what is exported further down as `RadioGroup`. A helper newly added to
 * `utils` is therefore reachable through the namespace at once, but needs its own entry in the
 * list below to be imported flat.
 */
export { utils, Svg, RadioButtons };
export {
  Scale,
  ScaleWidth,
  ScaleHeight,
  resize,
  ScreenWidth,
  ScreenHeight,
  background,
  configureKit,
} from './utils';
export type { KitSettings } from './utils';
export { useSetState, useLockFn } from './hooks';
export type { SetState, SetStatePatch } from './hooks';
export { KitColors } from './theme';

// The kit's own controls.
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
export { Card } from './controls/Card';
export { CardTitle } from './controls/CardTitle';
export type { CardTitleProps, CardWithTagProps } from './controls/Card';
export { Category } from './controls/Category';
export type {
  CategoryHandle,
  CategoryItem,
  CategoryProps,
  CategoryValue,
} from './controls/Category';
export { Tags } from './controls/Tags';
export type { TagsProps } from './controls/Tags';
export { Setting } from './controls/Setting';
export type { SettingItemProps } from './controls/Setting';
export { TextArea } from './controls/TextArea';
export type { TextAreaProps } from './controls/TextArea';
export { RadioCard } from './controls/RadioCard';
export type { RadioCardItem, RadioCardProps } from './controls/RadioCard';
export { DialogFormRN } from './controls/DialogFormRN';
export type { DialogFormRNProps } from './controls/DialogFormRN';
export { Actionsheet } from './controls/Actionsheet';
export type { ActionsheetHandle, ActionsheetProps } from './controls/Actionsheet';
export { List } from './controls/List';
export type { ListProps } from './controls/List';
export { KitLongList } from './controls/KitLongList';
export type { KitLongListProps } from './controls/KitLongList';
export { SearchHomeButton, KitSearchPage, KitSearchHistory } from './search/KitSearch';
export type { SearchHomeButtonProps, KitSearchHistoryProps } from './search/KitSearch';
export type { KitPlace } from './search/placeText';

// General components, each with the props screens use.
export { Text, Image, Button, Input, Divider, SearchBar } from './controls/elements';
export type {
  TextProps,
  ImageProps,
  ButtonProps,
  InputProps,
  DividerProps,
  SearchBarProps,
} from './controls/elements';
export { Icon } from './controls/Icon';
export { SvgXmlView } from './controls/SvgXmlView';
export type { IconProps } from './controls/Icon';

// The mobile control kit's pieces that screens use, under the kit's alias names.
export { ClearInput as KitInputItem } from './controls/elements';
export { ScrollableTabBar as KitScrollableTabBar } from './controls/ScrollableTabBar';
export type { ScrollableTabBarProps as KitScrollableTabBarProps } from './controls/ScrollableTabBar';
export { CheckBox as KitCheckbox } from './controls/CheckBox';

// Published controls passed on unchanged.
export { MasonryList } from './controls/MasonryList';
export type { MasonryListProps } from './controls/MasonryList';
export { Shadow } from 'react-native-shadow-2';
export { Toast } from './toast';
export { onKitToast } from './toastEvents';
export { RootSiblingParent } from 'react-native-root-siblings';
export { default as StepIndicator } from 'react-native-step-indicator';
export { default as RadioGroup } from 'react-native-radio-buttons-group';
export { Calendar } from './controls/Calendar';
export type { CalendarProps } from './controls/Calendar';
export { CalendarList, CalendarWeekHeader, calendarMonths, CALENDAR_WEEKDAYS } from './controls/CalendarList';
export type { CalendarListDay, CalendarListProps } from './controls/CalendarList';
export { Popover } from './controls/Popover';
export type { PopoverProps } from './controls/Popover';
export { CheckBox } from './controls/CheckBox';
export type { CheckBoxProps } from './controls/CheckBox';
export { default as normalizeColor } from '@react-native/normalize-colors';

// Pictures: the cached image, a paging carousel and the full-screen zoom viewer.
export { CachedImage } from './controls/CachedImage';
export type { CachedImageProps } from './controls/cachedImageTypes';
export { Carousel } from './controls/Carousel';
export type { CarouselProps } from './controls/Carousel';
export { ZoomViewer } from './controls/ZoomViewer';
export type { ZoomViewerProps } from './controls/ZoomViewer';

// Screen readers: a view kept out of their reach (and, in the browser, out of focus), and a
// selected state that both targets read.
export { groupContent, readerHidden, selectedState } from './controls/readerHidden';
export { innerActions, INNER_CONTROL, spoken } from './controls/spoken';
export type { InnerAction } from './controls/spoken';
