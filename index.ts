import { AppRegistry } from 'react-native';
import './App/shell/devInspector';
import AppRoot from './App/shell/AppRoot';
import { runRegisteredApp } from './App/platform/runApp';

export const APP_NAME = 'wrenmoot';

AppRegistry.registerComponent(APP_NAME, () => AppRoot);
runRegisteredApp(APP_NAME);
