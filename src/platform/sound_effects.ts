import { type AudioPlayer, createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { logCaught } from '../lib/dev_log';

export type SoundName = 'right' | 'wrong' | 'passed';

// made by scripts/make_sounds.mjs
const sources: Record<SoundName, number> = {
  right: require('../../assets/sounds/right.wav'),
  wrong: require('../../assets/sounds/wrong.wav'),
  passed: require('../../assets/sounds/passed.wav'),
};

const players = new Map<SoundName, AudioPlayer>();
let modeSet = false;

function playerFor(name: SoundName): AudioPlayer {
  let player = players.get(name);
  if (!player) {
    player = createAudioPlayer(sources[name]);
    players.set(name, player);
  }
  return player;
}

// Effects mix with whatever else plays, stay quiet in silent mode and stop with the app.
function setMode() {
  if (modeSet) return;
  modeSet = true;
  setAudioModeAsync({
    playsInSilentMode: false,
    interruptionMode: 'mixWithOthers',
    shouldPlayInBackground: false,
    allowsRecording: false,
    shouldRouteThroughEarpiece: false,
  }).catch((error) => {
    if (__DEV__) logCaught('audio mode', error);
  });
}

// Creates the players ahead of the first sound, so it is not late.
export function prepareSounds(): void {
  setMode();
  (Object.keys(sources) as SoundName[]).forEach(playerFor);
}

// From the start every time; a sound that cannot play is simply not heard.
export function playSound(name: SoundName): void {
  try {
    setMode();
    const player = playerFor(name);
    player.seekTo(0).catch((error) => {
      if (__DEV__) logCaught('sound rewind', error);
    });
    player.play();
  } catch (error) {
    if (__DEV__) logCaught('play sound', error); // no audio output on this device
  }
}
