import { AppRegistry } from 'react-native';
import './App/foundation/devInspector';
import AppRoot from './App/foundation/AppRoot';
import { runRegisteredApp } from './App/platform/runApp';

export const APP_NAME = 'wrenmoot';

AppRegistry.registerComponent(APP_NAME, () => AppRoot);
runRegisteredApp(APP_NAME);
