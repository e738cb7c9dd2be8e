import React from 'react';
import { Image } from 'react-native';

interface SvgXmlViewProps {
  xml: string | null;
  width?: number | string;
  height?: number | string;
  testID?: string;
}

/**
 * In the browser the document is handed to the browser's own SVG renderer as an image.
 * react-native-svg's XML parser would rebuild it from its element components, and with it a
 * large part of the library would join the first load for the tab bar's icons alone. The
 * documents are complete (own colours, no `currentColor` from outside), so an image draws them
 * the same.
 */
export function SvgXmlView({ xml, width, height, testID }: SvgXmlViewProps) {
  if (!xml) return null;
  const size = { width: Number(width) || 0, height: Number(height) || 0 };
  const document = /xmlns=/.test(xml) ? xml : xml.replace('<svg', '<svg xmlns="http://www.w3.org/2000/svg"');
  return (
    <Image
      testID={testID}
      source={{ uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(document)}`, ...size }}
      style={size}
      accessible={false}
    />
  );
}
