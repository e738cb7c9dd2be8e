import { Dimensions } from 'react-native';

// The item tables' own copy of the design-scale rule (a length × window width / 375), read once:
// the app runs in portrait only.
const factor = Dimensions.get('window').width / 375;

export const LiveItemsScale = {
  Scale: (x: number) => x * factor,
  ScaleWidth: (x: number) => x * factor,
  ScaleHeight: (_w: number, h: number) => h * factor,
};
