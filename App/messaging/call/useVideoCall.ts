import { useCallback, useEffect, useRef, useState } from 'react';
import { conferenceBase } from '../../foundation/api/serverConfig';
import HostedDb, { type VideoCallRecord } from '../../foundation/HostedDb';
import type { LoginData } from '../../foundation/LoginData';
import { logError, logInfo } from '../../foundation/log';
import { readSignInRecord } from '../../foundation/signInRecord';
import { useMounted } from '../../foundation/useMounted';
import { endedCallUpdate, heldCallRecord, roomAddress } from './videoCall';

export type VideoCallDeps = {
  getLoginData: () => Promise<LoginData | null>;
  updateVideoCall: (record: VideoCallRecord) => Promise<void>;
  base: string;
};

const defaultDeps = (): VideoCallDeps => ({
  getLoginData: readSignInRecord,
  updateVideoCall: (record) => HostedDb.updateVideoCall(record),
  base: conferenceBase,
});

/** How long the screen waits before it reads the room from the global `group_id`. */
export const ROOM_DELAY_MS = 1000;

type ConferenceEvent = unknown;

/**
 * The call screen's state and the handlers of the conference's events. `leave` goes back to the screen
 * below. Whichever way the screen ends (the conference's end, the member's "END CALL", the stack's own
 * close), the record is marked ended once, so the other side stops ringing.
 */
export function useVideoCall(leave: () => void, deps: VideoCallDeps = defaultDeps()) {
  const [record, setRecord] = useState<VideoCallRecord | null>(null);
  const [address, setAddress] = useState('');
  const [myName, setMyName] = useState('');
  const login = useRef<LoginData | null>(null);
  const copied = useRef<VideoCallRecord | null>(null);
  const join_flag = useRef(false);
  // set while an ended update is written or once it has been
  const ended = useRef(false);
  const mounted = useMounted();
  const depsRef = useRef(deps);
  depsRef.current = deps;
  const leaveRef = useRef(leave);
  leaveRef.current = leave;

  const endedUpdate = (held: VideoCallRecord) => endedCallUpdate(held, login.current, login.current?.uid ?? '');

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    depsRef.current
      .getLoginData()
      .then((stored) => {
        if (!live || !stored) return;
        login.current = stored;
        setMyName(stored.uid ?? '');
        timer = setTimeout(() => {
          if (!live) return;
          copied.current = heldCallRecord(globalThis.video_info);
          setRecord(copied.current);
          const room = roomAddress(depsRef.current.base, globalThis.group_id);
          setAddress(room);
          logInfo('conference room', room);
        }, ROOM_DELAY_MS);
      })
      .catch((error: unknown) => logError('call screen: cannot read the sign-in record', error));
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
      if (ended.current) return;
      // closed without an ended conference: the call is over all the same
      const held = copied.current ?? heldCallRecord(globalThis.video_info);
      if (!held) return;
      ended.current = true;
      depsRef.current.updateVideoCall(endedUpdate(held)).catch((error: unknown) => logError('ending the call failed', error));
    };
  }, []);

  const onConferenceWillJoin = useCallback((_event?: ConferenceEvent) => {
    logInfo('conference will join');
    join_flag.current = true;
  }, []);

  const onConferenceJoined = useCallback((_event?: ConferenceEvent) => {
    logInfo('conference joined');
  }, []);

  const onConferenceTerminated = useCallback(
    async (_event?: ConferenceEvent) => {
      if (!join_flag.current) {
        logInfo('joining');
        return;
      }
      const held = copied.current;
      if (!held || ended.current) return;
      ended.current = true;
      try {
        await depsRef.current.updateVideoCall(endedUpdate(held));
      } catch (error) {
        ended.current = false;
        logError('ending the call failed', error);
        return;
      }
      if (!mounted.current) return;
      logInfo('END CALL');
      leaveRef.current();
    },
    [mounted],
  );

  /** The member's own end of the call: always leads back, whether or not the update is written. */
  const endCall = useCallback(async () => {
    if (!mounted.current) return;
    if (!ended.current) {
      const held = copied.current ?? heldCallRecord(globalThis.video_info);
      if (held) {
        ended.current = true;
        try {
          await depsRef.current.updateVideoCall(endedUpdate(held));
        } catch (error) {
          logError('ending the call failed', error);
        }
      }
    }
    if (!mounted.current) return;
    logInfo('END CALL');
    leaveRef.current();
  }, [mounted]);

  return { record, address, myName, join_flag, onConferenceWillJoin, onConferenceJoined, onConferenceTerminated, endCall };
}
