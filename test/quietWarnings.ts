type WarnOnce = (key: string, message: string) => void;

/** The key under which React Native warns "InteractionManager has been deprecated ..." once. */
export const INTERACTION_MANAGER_NOTICE = 'interaction-manager-deprecated';

/**
 * React Native warns "InteractionManager has been deprecated ..." when @react-navigation/stack loads under
 * Jest: the preset's native-module mock gives React Native's version as 1000.0, so the library takes its
 * branch for versions before 0.82 and reads InteractionManager (on the real 0.85 it does not). It printed
 * once in every file that mounts a stack. Only that notice is dropped; every other goes on to `warnOnce`.
 */
export function withoutKnownLibraryWarnings(warnOnce: WarnOnce): WarnOnce {
  return (key, message) => {
    if (key === INTERACTION_MANAGER_NOTICE) return;
    warnOnce(key, message);
  };
}
