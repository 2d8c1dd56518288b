import { RECORDER_OPTIONS, recordFileName, VOICE_NOTE_MIME, type RecordedFile, type VoiceRecorder, type VoiceRecording } from './types';
import { encodeWav, joinPcm, toPcm16 } from './wav';

export * from './types';

/** Browser: the microphone through an audio graph, down-sampled to 16000 Hz and written as WAV here. */
async function start(): Promise<VoiceRecording> {
  const fileName = recordFileName();
  const media = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1 } });
  const context = new AudioContext();
  const source = context.createMediaStreamSource(media);
  // ScriptProcessor is deprecated but needs no separate worklet file in the bundle
  const processor = context.createScriptProcessor(4096, 1, 1);
  const chunks: Int16Array[] = [];
  processor.onaudioprocess = (event) => {
    chunks.push(toPcm16(new Float32Array(event.inputBuffer.getChannelData(0)), context.sampleRate, RECORDER_OPTIONS.sampleRate));
  };
  source.connect(processor);
  processor.connect(context.destination);
  let ended = false;
  const end = async () => {
    if (ended) return;
    ended = true;
    processor.onaudioprocess = null;
    source.disconnect();
    processor.disconnect();
    media.getTracks().forEach((t) => t.stop());
    await context.close().catch(() => undefined);
  };
  return {
    fileName,
    async stop(): Promise<RecordedFile> {
      await end();
      const wav = encodeWav(joinPcm(chunks), RECORDER_OPTIONS.sampleRate, RECORDER_OPTIONS.channels);
      return { fileName, source: new Blob([wav as BlobPart], { type: VOICE_NOTE_MIME }) };
    },
    discard: end,
  };
}

export const voiceRecorder: VoiceRecorder = { start };
export default voiceRecorder;
