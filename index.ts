import { AppRegistry } from 'react-native';
import './App/foundation/shell/devInspector';
import AppRoot from './App/foundation/shell/AppRoot';
import { runRegisteredApp } from './App/platform/runApp';

export const APP_NAME = 'wrenmoot';

AppRegistry.registerComponent(APP_NAME, () => AppRoot);
runRegisteredApp(APP_NAME);
