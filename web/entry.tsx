import { AppRegistry } from 'react-native';
import { installBrowserShell } from './shell';
import { registerAreas } from '../app/areas';
import { installRenderFault } from './renderFault';
import { AppInfo } from '../core/app/AppInfo';
import { registerApp } from '../core/app/registerApp';

// The shell's modules must be in place before any app module looks them up.
installBrowserShell();
registerAreas();
installRenderFault(window.location.search);
registerApp();
AppRegistry.runApplication(AppInfo.name, { rootTag: document.getElementById('root') });
