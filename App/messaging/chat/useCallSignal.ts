import { useCallback, useEffect, useRef, useState } from 'react';
import { CommonActions } from '@react-navigation/native';
import HostedDb, { type HostedDoc, type VideoCallRecord } from '../../foundation/HostedDb';
import { navigationRef } from '../../foundation/shell/navigation/navigationRef';
import { logError, logInfo } from '../../foundation/log';
import { asText } from '../../foundation/text';

export type { VideoCallRecord } from '../../foundation/HostedDb';

export type CallSignalOptions = {
  /** the signed-in member's user id; no listener without one */
  ownUserId: string;
  /** default data mode with an open group; the special connection listens to no calls */
  enabled: boolean;
  /** opens the call screen; by default `VideoCall` through the app's navigator */
  openCallScreen?: () => void;
};

function openVideoCall() {
  if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.navigate({ name: 'VideoCall' }));
}

const text = (value: unknown): string => asText(value, 'text only');

function toRecord(d: HostedDoc<VideoCallRecord>): VideoCallRecord {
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
 * every room opened during the call would ring again.
 */
export function useCallSignal({ ownUserId, enabled, openCallScreen = openVideoCall }: CallSignalOptions) {
  const [incoming, setIncoming] = useState<VideoCallRecord | null>(null);
  const [cardVisible, setCardVisible] = useState(false);
  const incomingRef = useRef<VideoCallRecord | null>(null);
  const open = useRef(openCallScreen);
  open.current = openCallScreen;

  useEffect(() => {
    if (!enabled || !ownUserId) return undefined;
    let live = true;
    const stop = HostedDb.getVideoCallByReceiveID(ownUserId).subscribe(
      (docs) => {
        if (!live) return;
        const ringing = docs.map(toRecord).filter((r) => r.receive_call !== 'true');
        const first = ringing[0] ?? null;
        incomingRef.current = first;
        setIncoming(first);
        if (first) globalThis.video_info = first;
        setCardVisible(first !== null);
      },
      (error) => logInfo('call listener failed:', error.message),
    );
    return () => {
      live = false;
      stop();
      incomingRef.current = null;
    };
  }, [enabled, ownUserId]);

  /** Answer: marks the record answered, hands its name to the call screen and opens it. */
  const callFunction = useCallback(async () => {
    const record = incomingRef.current;
    if (!record) return;
    const answered: VideoCallRecord = { ...record, receive_call: 'true' };
    globalThis.group_id = answered.name;
    globalThis.video_info = answered;
    try {
      await HostedDb.updateVideoCall(answered);
    } catch (error) {
      logError('answering the call failed', error);
      return;
    }
    open.current();
    setCardVisible(false);
  }, []);

  /** Reject: both flags "false"; the record then leaves the listener's set. */
  const callEndFunction = useCallback(async () => {
    const record = incomingRef.current;
    if (!record) return;
    try {
      await HostedDb.updateVideoCall({ ...record, send_call: 'false', receive_call: 'false' });
    } catch (error) {
      logError('rejecting the call failed', error);
      return;
    }
    setCardVisible(false);
  }, []);

  /** The outgoing call (no control of the room starts it): rings the first other member of the open group. */
  const gotoVideoCall = useCallback(async () => {
    const members = globalThis.message_info?.user_arr;
    const callee = Array.isArray(members) ? members.find((m) => typeof m === 'string' && m !== '' && m !== ownUserId) : undefined;
    if (!callee || !ownUserId) return;
    const record: Omit<VideoCallRecord, 'id'> = { send_id: ownUserId, receive_id: callee, name: ownUserId, other_name: '', send_call: 'true', receive_call: 'false' };
    try {
      const earlier = await HostedDb.getVideoCallBySendID(ownUserId);
      let id: string;
      if (earlier.length > 0) {
        id = earlier[0].id;
        await HostedDb.updateVideoCall({ ...record, id });
      } else {
        id = await HostedDb.addVideoCall({ ...record });
      }
      globalThis.group_id = ownUserId;
      globalThis.video_info = { ...record, id };
      open.current();
    } catch (error) {
      logError('calling failed', error);
    }
  }, [ownUserId]);

  return { incoming, cardVisible, callFunction, callEndFunction, gotoVideoCall };
}
