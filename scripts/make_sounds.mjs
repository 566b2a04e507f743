// Writes the app's sound effects (`npm run sounds`): short tones synthesised here,
// 16-bit mono WAV at 16 kHz, so no sound comes from anywhere else. With --print it
// prints each file's bytes as base64 instead, for the test that keeps them current.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 16000;

// one note: a sine with a little of its octave, a 5 ms attack and an exponential fall
function note(frequency, seconds, { gain = 0.5, decay = 6 } = {}) {
  const count = Math.round(seconds * RATE);
  const out = new Float64Array(count);
  for (let i = 0; i < count; i += 1) {
    const t = i / RATE;
    const attack = Math.min(1, t / 0.005);
    const release = Math.min(1, (count - i) / (0.01 * RATE));
    const envelope = attack * release * Math.exp(-decay * t);
    const wave =
      Math.sin(2 * Math.PI * frequency * t) + 0.25 * Math.sin(4 * Math.PI * frequency * t);
    out[i] = gain * envelope * wave;
  }
  return out;
}

function sequence(...parts) {
  const total = parts.reduce((n, part) => n + part.length, 0);
  const out = new Float64Array(total);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

// a falling buzz: a triangle wave gliding down a fourth
function glide(from, to, seconds, gain = 0.45) {
  const count = Math.round(seconds * RATE);
  const out = new Float64Array(count);
  let phase = 0;
  for (let i = 0; i < count; i += 1) {
    const share = i / count;
    phase += (from + (to - from) * share) / RATE;
    const triangle = 4 * Math.abs(phase - Math.floor(phase + 0.5)) - 1;
    const envelope = Math.min(1, i / (0.005 * RATE)) * Math.min(1, (count - i) / (0.03 * RATE));
    out[i] = gain * envelope * triangle;
  }
  return out;
}

export const SOUNDS = {
  // two rising notes, E5 then A5
  right: () => sequence(note(659.25, 0.09, { decay: 4 }), note(880, 0.22)),
  // a low falling buzz
  wrong: () => glide(233, 175, 0.32),
  // C5 E5 G5, then C6 held
  passed: () =>
    sequence(
      note(523.25, 0.1, { decay: 3 }),
      note(659.25, 0.1, { decay: 3 }),
      note(783.99, 0.1, { decay: 3 }),
      note(1046.5, 0.2, { decay: 4 }),
    ),
};

export function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => {
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2);
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const files = Object.fromEntries(
    Object.entries(SOUNDS).map(([name, make]) => [name, wav(make())]),
  );
  if (process.argv.includes('--print')) {
    const printed = Object.fromEntries(
      Object.entries(files).map(([name, bytes]) => [name, bytes.toString('base64')]),
    );
    process.stdout.write(JSON.stringify(printed));
  } else {
    const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'sounds');
    for (const [name, bytes] of Object.entries(files)) {
      writeFileSync(join(dir, `${name}.wav`), bytes);
      console.log(`${name}.wav: ${bytes.length} bytes`);
    }
  }
}
