import { recordFileName } from './types';
import { encodeWav, joinPcm, toPcm16 } from './wav';

test('a WAV header for 16000 Hz, one channel, 16 bits, then the samples little-endian', () => {
  const wav = encodeWav(new Int16Array([1, -2, 32767]), 16000);
  const view = new DataView(wav.buffer);
  const ascii = (at: number) => String.fromCharCode(...wav.slice(at, at + 4));
  expect([ascii(0), ascii(8), ascii(12), ascii(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
  expect(view.getUint32(4, true)).toBe(36 + 6);
  expect([
    view.getUint16(20, true),
    view.getUint16(22, true),
    view.getUint32(24, true),
    view.getUint32(28, true),
    view.getUint16(32, true),
    view.getUint16(34, true),
  ]).toEqual([1, 1, 16000, 32000, 2, 16]);
  expect(view.getUint32(40, true)).toBe(6);
  expect([view.getInt16(44, true), view.getInt16(46, true), view.getInt16(48, true)]).toEqual([1, -2, 32767]);
});

test('48000 Hz floats become a third as many 16-bit samples, clipped to range', () => {
  const input = new Float32Array([1, 1, 1, -1, -1, -1, 2, 2, 2, 0, 0.5, 1]);
  expect(Array.from(toPcm16(input, 48000, 16000))).toEqual([32767, -32768, 32767, 16384]);
  expect(Array.from(joinPcm([new Int16Array([1]), new Int16Array([2, 3])]))).toEqual([1, 2, 3]);
});

test('recordings are named by the milliseconds', () => {
  expect(recordFileName(1700000000123)).toBe('record_1700000000123.wav');
});
