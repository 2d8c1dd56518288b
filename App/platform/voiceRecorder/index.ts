import { AudioModule, setAudioModeAsync, type AudioStreamBuffer } from 'expo-audio';
import { File, Paths } from 'expo-file-system';
import { RECORDER_OPTIONS, recordFileName, type RecordedFile, type VoiceRecorder, type VoiceRecording } from './types';
import { encodeWav, joinPcm } from './wav';

export * from './types';

/*
 * Phones: the audio module's recorder writes no WAV on Android, so we take its 16-bit PCM stream
 * at 16000 Hz and write the WAV file ourselves, the same on both systems.
 */
async function start(): Promise<VoiceRecording> {
  const fileName = recordFileName();
  await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
  const stream = new AudioModule.AudioStream({ sampleRate: RECORDER_OPTIONS.sampleRate, channels: RECORDER_OPTIONS.channels, encoding: 'int16' });
  const chunks: Int16Array[] = [];
  let rate: number = RECORDER_OPTIONS.sampleRate;
  const subscription = stream.addListener('audioStreamBuffer', (buffer: AudioStreamBuffer) => {
    rate = buffer.sampleRate || rate;
    chunks.push(new Int16Array(buffer.data.slice(0)));
  });
  await stream.start();
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    stream.stop();
    subscription.remove();
    stream.release();
  };
  return {
    fileName,
    async stop(): Promise<RecordedFile> {
      end();
      const file = new File(Paths.cache, fileName);
      file.create({ overwrite: true });
      file.write(encodeWav(joinPcm(chunks), rate, RECORDER_OPTIONS.channels));
      return { fileName, source: file.uri };
    },
    async discard() {
      end();
    },
  };
}

export const voiceRecorder: VoiceRecorder = { start };
export default voiceRecorder;
