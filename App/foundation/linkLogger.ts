import { useEffect } from 'react';
import { onIncomingLink } from '../platform/incomingLinks';
import { logInfo, redactUrl } from './log';

/** While the screen is shown, writes each link opened into the app to the log (its secret fields left out), and does nothing else with it. */
export function useIncomingLinkLogger(label = 'incoming link'): void {
  useEffect(() => onIncomingLink((url) => logInfo(label, redactUrl(url))), [label]);
}
