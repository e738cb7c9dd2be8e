import { AppRegistry } from 'react-native';
import { installBrowserShell } from '../shell';
import { Gallery } from './Gallery';
import { BenchLists, benchListMode } from './sections/benchLists';
import { svgMarkup } from '../../vesk-design/controls/SvgXmlView.web';

installBrowserShell();
// For the browser tests: how an SVG document becomes the markup the page draws.
(window as unknown as { __svgMarkup: typeof svgMarkup }).__svgMarkup = svgMarkup;
const benchMode = benchListMode(window.location.search);
AppRegistry.registerComponent('Gallery', () => (benchMode ? () => <BenchLists mode={benchMode} /> : Gallery));
AppRegistry.runApplication('Gallery', { rootTag: document.getElementById('root') });
