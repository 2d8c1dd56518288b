import HostedDb, { type HostedDoc, type VideoCallRecord } from '../../foundation/HostedDb';
import { logError, logInfo } from '../../foundation/log';
import { asText } from '../../foundation/text';

export type CallSignalDb = Pick<typeof HostedDb, 'getVideoCallByReceiveID' | 'updateVideoCall'>;

export type CallSignalState = { incoming: VideoCallRecord | null; cardVisible: boolean };

export type CallSignalConfig = {
  /** the signed-in member's user id; no listener without one */
  ownUserId: string;
  /**
   * The member's company. When given, calls are addressed to the company key ("company-uid"), the
   * updates carry `company_id`, and the global call record is cleared once nothing rings.
   */
  companyId?: string;
  openCallScreen: () => void;
  onChange: (state: CallSignalState) => void;
  db?: CallSignalDb;
};

/** The id under which calls reach the member: the plain user id, or the company key. */
export function callKey(ownUserId: string, companyId?: string): string {
  return companyId ? `${companyId}-${ownUserId}` : ownUserId;
}

const text = (value: unknown): string => asText(value, 'text only');

export function toCallRecord(d: HostedDoc<VideoCallRecord>): VideoCallRecord {
  return {
    id: text(d.data.id) || d.id,
    send_id: text(d.data.send_id),
    receive_id: text(d.data.receive_id),
    name: text(d.data.name),
    other_name: text(d.data.other_name),
    send_call: d.data.send_call === 'true' ? 'true' : 'false',
    receive_call: d.data.receive_call === 'true' ? 'true' : 'false',
  };
}

/**
 * Incoming calls addressed to the member: the first ringing record shows the card. A record the member
 * already answered keeps ringing in the database until the call ends, so it is left out here; otherwise
 * every screen opened during the call would ring again.
 */
export function createCallSignal(config: CallSignalConfig) {
  const db = config.db ?? HostedDb;
  const { ownUserId, companyId } = config;
  let state: CallSignalState = { incoming: null, cardVisible: false };
  let live = false;
  let stop: (() => void) | null = null;

  const set = (next: Partial<CallSignalState>) => {
    state = { ...state, ...next };
    if (live) config.onChange(state);
  };
  const withCompany = (record: VideoCallRecord): VideoCallRecord => (companyId ? { ...record, company_id: companyId } : record);

  return {
    getState: () => state,

    start(): void {
      if (live || !ownUserId) return;
      live = true;
      stop = db.getVideoCallByReceiveID(callKey(ownUserId, companyId)).subscribe(
        (docs) => {
          if (!live) return;
          const first = docs.map(toCallRecord).filter((r) => r.receive_call !== 'true')[0] ?? null;
          const shown = state.incoming;
          if (first) globalThis.video_info = first;
          // the answered record stays on the global for the call screen
          else if (companyId && shown && globalThis.video_info === shown) globalThis.video_info = undefined;
          set({ incoming: first, cardVisible: first !== null });
        },
        (error) => logInfo('call listener failed:', error.message),
      );
    },

    stop(): void {
      live = false;
      stop?.();
      stop = null;
      state = { incoming: null, cardVisible: false };
    },

    /** Answer: marks the record answered, hands its name to the call screen and opens it. */
    async answer(): Promise<void> {
      const record = state.incoming;
      if (!record) return;
      const answered = withCompany({ ...record, receive_call: 'true' });
      globalThis.group_id = answered.name;
      globalThis.video_info = answered;
      try {
        await db.updateVideoCall(answered);
      } catch (error) {
        logError('answering the call failed', error);
        return;
      }
      if (!live) return;
      config.openCallScreen();
      set({ cardVisible: false });
    },

    /** Reject: both flags "false"; the record then leaves the listener's set. */
    async reject(): Promise<void> {
      const record = state.incoming;
      if (!record) return;
      try {
        await db.updateVideoCall(withCompany({ ...record, send_call: 'false', receive_call: 'false' }));
      } catch (error) {
        logError('rejecting the call failed', error);
        return;
      }
      set({ cardVisible: false });
    },
  };
}

export type CallSignal = ReturnType<typeof createCallSignal>;
