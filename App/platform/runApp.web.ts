import { AppRegistry } from 'react-native';

/** The browser has no native shell, so the registered component is started here. */
export function runRegisteredApp(name: string): void {
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(name, { rootTag });
}
