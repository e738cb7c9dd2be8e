import { Animated } from 'react-native';

export interface ElevationStyle {
  elevation: number;
}

type InterpolationSettings = Parameters<Animated.Value['interpolate']>[0];

export type ElevationTable = ReadonlyArray<ElevationStyle> & {
  /** The depth as an animated style: the value interpolated with the given ranges and settings. */
  interpolate(value: Animated.Value | Animated.AnimatedInterpolation<number>, settings: InterpolationSettings): {
    elevation: Animated.AnimatedInterpolation<number>;
  };
};

const depths: ElevationStyle[] = Array.from({ length: 25 }, (_, i) => ({ elevation: i }));

/** Shadow depths 0 to 24, spread into a style: `{ ...Elevations[6] }`. */
export const Elevations: ElevationTable = Object.assign(depths, {
  interpolate: (
    value: Animated.Value | Animated.AnimatedInterpolation<number>,
    settings: InterpolationSettings,
  ) => ({ elevation: value.interpolate(settings) as Animated.AnimatedInterpolation<number> }),
});
