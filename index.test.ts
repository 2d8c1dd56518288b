import { AppRegistry } from 'react-native';

describe('entry', () => {
  test('registers the root component as "main" and "wrenmoot" and runs neither itself', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    const run = jest.spyOn(AppRegistry, 'runApplication');
    expect(AppRegistry.getAppKeys()).not.toContain('wrenmoot');
    require('./index');
    const AppRoot = require('./App/shell/AppRoot').default;

    expect(AppRegistry.getAppKeys()).toEqual(expect.arrayContaining(['main', 'wrenmoot']));
    const provider = register.mock.calls.find(([name]) => name === 'wrenmoot')?.[1];
    expect(provider?.()).toBe(AppRoot);
    expect(run).not.toHaveBeenCalled();
  });
});
