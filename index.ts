import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import './App/shell/devInspector';
import AppRoot from './App/shell/AppRoot';

// Expo's own entry: besides registering (as "main", the name its native projects start), it brings
// the chunk loader for import() and, under the development server, the live-reload client that each
// chunk fetched there registers with. Registering through AppRegistry alone leaves both out.
registerRootComponent(AppRoot);
// The name the native shell starts the app by. Registering runs nothing, so the browser still runs
// only "main".
AppRegistry.registerComponent('wrenmoot', () => AppRoot);
