import type { ImageSourcePropType } from 'react-native';

// The pictures the common widgets draw, by their names in the app's image table. Until a picture
// is available the widgets draw their layout without it.
export const WidgetPictures: {
  icon_no_order?: ImageSourcePropType;
  no_order?: ImageSourcePropType;
  icon_Under?: ImageSourcePropType;
  icon_home_map?: ImageSourcePropType;
} = {};
