import { AppRegistry } from 'react-native';
import { installBrowserShell } from '../shell';
import { Gallery } from './Gallery';

installBrowserShell();
AppRegistry.registerComponent('Gallery', () => Gallery);
AppRegistry.runApplication('Gallery', { rootTag: document.getElementById('root') });
