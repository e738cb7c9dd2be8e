import { SvgXmlView } from '../../vesk-design';
import { SvgIcons, type SvgIconName } from './SvgIcons';

export type SvgIconProps = {
  name: SvgIconName;
  width: number;
  height: number;
  testID?: string;
};

/** Draws one icon of the table; its view box is fitted into the box, proportions kept. */
export function SvgIcon({ name, width, height, testID }: SvgIconProps) {
  return <SvgXmlView xml={SvgIcons[name]} width={width} height={height} testID={testID} />;
}
