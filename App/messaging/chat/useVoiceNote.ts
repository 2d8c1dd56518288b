import { useCallback, useEffect, useRef, useState } from 'react';
import { PermissionsAndroid, Platform } from 'react-native';
import { logError } from '../../foundation/log';
import { useMounted } from '../../foundation/useMounted';
import voiceRecorder, { type VoiceRecording } from '../../platform/voiceRecorder';

/** Minutes and seconds of the recording clock; the minutes wrap after 59. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds)) % 3600;
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(Math.trunc(s / 60))}:${two(s % 60)}`;
}

export const permissionRationale = (title: string, message: string) => ({
  title,
  message,
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
});

type Recorded = { source: string | Blob; fileName: string };

/**
 * The voice note: the recorder and its one-second clock. A kept note goes to `onRecorded`; a failure
 * while stopping or sending goes to `onFailed`. A note still running when the room closes is thrown away.
 */
export function useVoiceNote(onRecorded: (file: Recorded) => Promise<void>, onFailed: (error: unknown) => void) {
  const [recording, setRecording] = useState(false);
  const [clock, setClock] = useState('00:00');
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const recordingRef = useRef<Promise<VoiceRecording | null> | null>(null);
  const handlers = useRef({ onRecorded, onFailed });
  handlers.current = { onRecorded, onFailed };
  const mounted = useMounted();

  const stopClock = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const onStartRecord = useCallback(async () => {
    if (recordingRef.current) return;
    if (Platform.OS === 'android') {
      try {
        const answer = await PermissionsAndroid.request(
          PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
          permissionRationale('Wrenmoot Lite App MicroPhone Permission', 'Wrenmoot Lite App needs access to your MicroPhone  so you can record voice message.'),
        );
        if (answer !== PermissionsAndroid.RESULTS.GRANTED) return;
      } catch (error) {
        logError('microphone permission request failed', error);
      }
    }
    setRecording(true);
    let seconds = 0;
    setClock(clockText(0));
    stopClock();
    timer.current = setInterval(() => {
      seconds += 1;
      setClock(clockText(seconds));
    }, 1000);
    recordingRef.current = voiceRecorder.start().catch((error: unknown) => {
      logError('recorder could not start', error);
      stopClock();
      recordingRef.current = null;
      if (mounted.current) {
        setRecording(false);
        setClock('00:00');
      }
      return null;
    });
  }, [stopClock, mounted]);

  const endRecording = useCallback(
    async (keep: boolean) => {
      const pending = recordingRef.current;
      recordingRef.current = null;
      stopClock();
      const current = pending ? await pending : null;
      if (mounted.current) {
        setClock('00:00');
        setRecording(false);
      }
      if (!current) return;
      try {
        if (!keep) {
          await current.discard();
          return;
        }
        const file = await current.stop();
        await handlers.current.onRecorded(file);
      } catch (error) {
        handlers.current.onFailed(error);
      }
    },
    [stopClock, mounted],
  );

  const onStopRecord = useCallback(() => endRecording(true), [endRecording]);
  const closeRecord = useCallback(() => endRecording(false), [endRecording]);

  useEffect(() => {
    return () => {
      // a recording still running when the member leaves is stopped and thrown away
      stopClock();
      const pending = recordingRef.current;
      recordingRef.current = null;
      pending?.then((r) => r?.discard()).catch((error: unknown) => logError('recorder did not stop', error));
    };
  }, [stopClock]);

  return { recording, clock, onStartRecord, onStopRecord, closeRecord };
}
