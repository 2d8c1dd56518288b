import { useCallback, useEffect, useRef, useState } from 'react';
import { CommonActions } from '@react-navigation/native';
import HostedDb, { type VideoCallRecord } from '../../foundation/HostedDb';
import { createCallSignal, type CallSignal, type CallSignalState } from './callSignal';
import { navigationRef } from '../../foundation/navigation/navigationRef';
import { logError } from '../../foundation/log';

export type { VideoCallRecord } from '../../foundation/HostedDb';

export type CallSignalOptions = {
  /** the signed-in member's user id; no listener without one */
  ownUserId: string;
  /** default data mode with an open group; the special connection listens to no calls */
  enabled: boolean;
  /** the member's company: calls then go by the company key and the updates carry `company_id` */
  companyId?: string;
  /** a new value removes the listener and makes a new one */
  restartKey?: unknown;
  /** opens the call screen; by default `VideoCall` through the app's navigator */
  openCallScreen?: () => void;
};

function openVideoCall() {
  if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.navigate({ name: 'VideoCall' }));
}

/** Incoming calls for the member (see createCallSignal), with the answer and reject steps for the card. */
export function useCallSignal({ ownUserId, enabled, companyId, restartKey, openCallScreen = openVideoCall }: CallSignalOptions) {
  const [state, setState] = useState<CallSignalState>({ incoming: null, cardVisible: false });
  const signal = useRef<CallSignal | null>(null);
  const open = useRef(openCallScreen);
  open.current = openCallScreen;

  useEffect(() => {
    if (!enabled || !ownUserId) return undefined;
    const made = createCallSignal({ ownUserId, companyId, openCallScreen: () => open.current(), onChange: setState });
    signal.current = made;
    made.start();
    return () => {
      made.stop();
      if (signal.current === made) signal.current = null;
      setState({ incoming: null, cardVisible: false });
    };
  }, [enabled, ownUserId, companyId, restartKey]);

  const callFunction = useCallback(async () => {
    await signal.current?.answer();
  }, []);

  const callEndFunction = useCallback(async () => {
    await signal.current?.reject();
  }, []);

  /** The outgoing call (no control of the room starts it): rings the first other member of the open group. */
  const gotoVideoCall = useCallback(async () => {
    const members = globalThis.message_info?.user_arr;
    const callee = Array.isArray(members) ? members.find((m) => typeof m === 'string' && m !== '' && m !== ownUserId) : undefined;
    if (!callee || !ownUserId) return;
    const record: Omit<VideoCallRecord, 'id'> = {
      send_id: ownUserId,
      receive_id: callee,
      name: ownUserId,
      other_name: '',
      send_call: 'true',
      receive_call: 'false',
    };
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

  return { incoming: state.incoming, cardVisible: state.cardVisible, callFunction, callEndFunction, gotoVideoCall };
}
