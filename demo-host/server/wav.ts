// A short tone as a valid WAV file, the audio the demo host hands out for every audio download.

const RATE = 8000;
/** The tone's length unless a test sets another. */
export const TONE_SECONDS = 1.5;
const FREQUENCY = 440;

export function toneWav(seconds = TONE_SECONDS): Buffer {
  const samples = Math.max(1, Math.round(RATE * seconds));
  const data = samples * 2;
  const wav = Buffer.alloc(44 + data);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + data, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  wav.writeUInt32LE(16, 16); // fmt chunk size
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(RATE, 24);
  wav.writeUInt32LE(RATE * 2, 28); // byte rate
  wav.writeUInt16LE(2, 32); // block align
  wav.writeUInt16LE(16, 34); // bits per sample
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(data, 40);
  for (let i = 0; i < samples; i++) {
    const fade = Math.min(1, i / 400, (samples - i) / 400); // no clicks at either end
    wav.writeInt16LE(Math.round(Math.sin((2 * Math.PI * FREQUENCY * i) / RATE) * 8000 * fade), 44 + i * 2);
  }
  return wav;
}
