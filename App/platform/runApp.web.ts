import { AppRegistry } from 'react-native';

// Installs the loader that fetches the chunks of screens and SDKs loaded on demand (Expo's own entry
// would do it; this app registers itself). Without it an import() of a chunk fails on the web.
// A require, as the module's source is not written for this project's type check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

/** The browser has no native shell, so the registered component is started here. */
export function runRegisteredApp(name: string): void {
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(name, { rootTag });
}
