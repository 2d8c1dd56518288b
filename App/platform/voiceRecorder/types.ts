/** Voice notes: WAV, 16000 Hz, one channel, 16 bits per sample. */
export const RECORDER_OPTIONS = {
  sampleRate: 16000,
  channels: 1,
  bitsPerSample: 16,
  /** the Android voice-recognition source */
  audioSource: 6,
} as const;

export const VOICE_NOTE_MIME = 'audio/wav';

export function recordFileName(now: number = Date.now()): string {
  return `record_${now}.wav`;
}

/** A finished recording: a local file address (phones) or the WAV data itself (browser). */
export type RecordedFile = { fileName: string; source: string | Blob };

export interface VoiceRecording {
  readonly fileName: string;
  /** Ends the recording and gives the WAV file. */
  stop(): Promise<RecordedFile>;
  /** Ends the recording and throws it away. */
  discard(): Promise<void>;
}

export interface VoiceRecorder {
  /** Starts recording from the microphone; rejects when the microphone cannot be opened. */
  start(): Promise<VoiceRecording>;
}
