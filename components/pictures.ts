import type { ImageSourcePropType } from 'react-native';
import { Images } from '../core/theme/Images';

// The pictures the common widgets draw, from the app's image table.
export const WidgetPictures: {
  icon_no_order?: ImageSourcePropType;
  no_order?: ImageSourcePropType;
  icon_Under?: ImageSourcePropType;
  icon_home_map?: ImageSourcePropType;
} = {
  icon_no_order: Images.icon_no_order,
  no_order: Images.no_order,
  icon_Under: Images.icon_Under,
  icon_home_map: Images.icon_home_map,
};
