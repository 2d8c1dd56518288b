import { AppRegistry } from 'react-native';
import './App/foundation/devInspector';
import AppRoot from './App/foundation/AppRoot';

AppRegistry.registerComponent('wrenmoot', () => AppRoot);
