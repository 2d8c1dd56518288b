import { Linking } from 'react-native';
import { captureLogLines } from './logLines';

/** A link whose query carries secrets beside a field that may show. */
export const SECRET_LINK = 'wrenmoot://open?group=1001&token=tok-LINK01&password=pw-LINK01';

/**
 * Links opened into the app, as the platform hands them on, and what the console got: `open` calls
 * every listener registered so far that has not been removed.
 */
export function watchIncomingLinks() {
  const listeners = new Set<(event: { url: string }) => void>();
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_: string, listener: (event: { url: string }) => void) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }) as never);
  const lines = captureLogLines();
  return {
    open: (url: string) => listeners.forEach((listener) => listener({ url })),
    listening: () => listeners.size,
    lines,
  };
}
