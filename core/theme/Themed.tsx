import {
  Text as DefaultText,
  View as DefaultView,
  type TextProps as DefaultTextProps,
  type ViewProps as DefaultViewProps,
} from 'react-native';
import { useThemeColor } from './useThemeColor';

type ThemeProps = { lightColor?: string; darkColor?: string };
export type TextProps = ThemeProps & DefaultTextProps;
export type ViewProps = ThemeProps & DefaultViewProps;

// One style record per colour, so a themed element keeps the same style object between renders.
const colorStyles = new Map<string, { color: string }>();
const backgroundStyles = new Map<string, { backgroundColor: string }>();

function colorStyle(color: string) {
  let style = colorStyles.get(color);
  if (!style) {
    style = { color };
    colorStyles.set(color, style);
  }
  return style;
}

function backgroundStyle(backgroundColor: string) {
  let style = backgroundStyles.get(backgroundColor);
  if (!style) {
    style = { backgroundColor };
    backgroundStyles.set(backgroundColor, style);
  }
  return style;
}

/** The toolkit's text in the scheme's text colour; a colour in `style` wins. */
export function Text({ style, lightColor, darkColor, ...otherProps }: TextProps) {
  const color = useThemeColor({ light: lightColor, dark: darkColor }, 'text');
  return <DefaultText style={[colorStyle(color), style]} {...otherProps} />;
}

/** The toolkit's view on the scheme's background; a background in `style` wins. */
export function View({ style, lightColor, darkColor, ...otherProps }: ViewProps) {
  const backgroundColor = useThemeColor({ light: lightColor, dark: darkColor }, 'background');
  return <DefaultView style={[backgroundStyle(backgroundColor), style]} {...otherProps} />;
}
