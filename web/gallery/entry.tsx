/*
 * Starts the gallery's browser page: the shell goes in first, then the query string decides
 * between the section gallery and one benchmark list.
 */
import { AppRegistry } from 'react-native';
import { installBrowserShell } from '../shell';
import { Gallery } from './Gallery';
import { BenchLists, benchListMode } from './sections/benchLists';

installBrowserShell();
const benchMode = benchListMode(window.location.search);
AppRegistry.registerComponent('Gallery', () => (benchMode ? () => <BenchLists mode={benchMode} /> : Gallery));
AppRegistry.runApplication('Gallery', { rootTag: document.getElementById('root') });
