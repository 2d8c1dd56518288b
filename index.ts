import { registerRootComponent } from 'expo';
import './App/shell/devInspector';
import AppRoot from './App/shell/AppRoot';

// Expo's own entry: besides registering (as "main", the name its native projects start), it brings
// the chunk loader for import() and, under the development server, the live-reload client that each
// chunk fetched there registers with. Registering through AppRegistry alone leaves both out.
registerRootComponent(AppRoot);
