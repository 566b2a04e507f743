import { logCaught } from '../lib/dev_log';

export type SoundName = 'right' | 'wrong' | 'passed';

// On the web an effect is a plain audio element: expo-audio's web module would bring the
// shared-object and permission parts of expo-modules-core into the first chunk.
// made by scripts/make_sounds.mjs; on the web a require gives the file's URL
const sources: Record<SoundName, string> = {
  right: require('../../assets/sounds/right.wav'),
  wrong: require('../../assets/sounds/wrong.wav'),
  passed: require('../../assets/sounds/passed.wav'),
};

const players = new Map<SoundName, HTMLAudioElement>();

function playerFor(name: SoundName): HTMLAudioElement {
  let player = players.get(name);
  if (!player) {
    player = new Audio(sources[name]);
    player.preload = 'auto';
    players.set(name, player);
  }
  return player;
}

// Creates the players ahead of the first sound, so it is not late.
export function prepareSounds(): void {
  (Object.keys(sources) as SoundName[]).forEach(playerFor);
}

// From the start every time; a sound that cannot play is simply not heard.
export function playSound(name: SoundName): void {
  try {
    const player = playerFor(name);
    player.currentTime = 0;
    player.play().catch((error: unknown) => {
      if (__DEV__) logCaught('play sound', error); // no user gesture yet, or no audio output
    });
  } catch (error) {
    if (__DEV__) logCaught('play sound', error);
  }
}
