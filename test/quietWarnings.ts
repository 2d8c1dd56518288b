/**
 * React Native warns "InteractionManager has been deprecated ..." when @react-navigation/stack loads under
 * Jest: the preset's native-module mock gives React Native's version as 1000.0, so the library takes its
 * branch for versions before 0.82 and reads InteractionManager (on the real 0.85 it does not). It printed
 * once in every file that mounts a stack. Only that message is dropped; every other warning goes on to `warn`.
 */
export function withoutKnownLibraryWarnings(warn: (...args: unknown[]) => void): (...args: unknown[]) => void {
  return (...args) => {
    if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated and will be removed')) return;
    warn(...args);
  };
}
