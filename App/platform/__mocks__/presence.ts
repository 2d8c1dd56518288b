// Used by jest.mock('…/platform/presence'): tests read `presence.writes` or call `presence.disconnect()`.
import { createFakePresence } from '../../../test/fakes/presence';

export function presencePath(companyId: string, userId: string): string {
  return `/status/${companyId}/${userId}`;
}

export const presence = createFakePresence();
export default presence;
