// An SVG document drawn at a given size. Phones draw it with react-native-svg.
export { SvgXml as SvgXmlView } from 'react-native-svg';
