/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The script runs once, when this file loads, in its own Node process. With --print it writes JSON
 * of name to base64 and leaves the assets untouched.
 */
const made = JSON.parse(
  execFileSync('node', [join(__dirname, '..', 'make_sounds.mjs'), '--print'], { encoding: 'utf8' }),
) as Record<string, string>;

const names = ['right', 'wrong', 'passed'];

test('the script makes exactly the sounds the app plays', () => {
  expect(Object.keys(made).sort()).toEqual([...names].sort());
});

test.each(names)('assets/sounds/%s.wav is what the script makes, short and small', (name) => {
  const committed = readFileSync(join(__dirname, '..', '..', 'assets', 'sounds', `${name}.wav`));
  // Byte for byte, so any change to the synthesis needs the .wav files written again.
  expect(committed.equals(Buffer.from(made[name], 'base64'))).toBe(true);
  expect(committed.length).toBeLessThan(20 * 1024);
  expect(committed.toString('ascii', 0, 4)).toBe('RIFF');
  expect(committed.toString('ascii', 8, 12)).toBe('WAVE');
  const channels = committed.readUInt16LE(22);
  const rate = committed.readUInt32LE(24);
  const bits = committed.readUInt16LE(34);
  const dataBytes = committed.readUInt32LE(40);
  expect({ channels, rate, bits }).toEqual({ channels: 1, rate: 16000, bits: 16 });
  // The header takes 44 bytes and the samples fill the rest of the file.
  expect(dataBytes).toBe(committed.length - 44);
  // Two bytes per sample: a 0.32 s sound has 5120 samples, so 10240 / 2 / 16000 = 0.32.
  const seconds = dataBytes / 2 / rate;
  expect(seconds).toBeGreaterThan(0.15);
  expect(seconds).toBeLessThan(0.6);
  // audible, never clipped, and silent at both ends (no click)
  let peak = 0;
  for (let i = 44; i < committed.length; i += 2)
    peak = Math.max(peak, Math.abs(committed.readInt16LE(i)));
  expect(peak).toBeGreaterThan(8000);
  expect(peak).toBeLessThan(32767);
  expect(Math.abs(committed.readInt16LE(44))).toBeLessThan(500);
  // The last 16-bit sample starts two bytes before the end.
  expect(Math.abs(committed.readInt16LE(committed.length - 2))).toBeLessThan(500);
});
