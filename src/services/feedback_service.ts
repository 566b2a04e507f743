import { laterModule } from '../lib/later_module';
import { isAppActive } from '../platform/app_state';
import type { SoundName } from '../platform/sound_effects';
import { SettingsService } from './settings_service';

// The audio and haptics SDKs arrive only when a sound or a buzz is first wanted
// (on the web as chunks of their own), never with the first screen.
const sounds = laterModule(() => import('../platform/sound_effects'));
const haptics = laterModule(() => import('../platform/haptics'));

function play(name: SoundName) {
  if (!SettingsService.current.sound) return;
  void sounds.load().then((module) => {
    // a sound that came due while the app went away is dropped, not played later
    if (isAppActive()) module.playSound(name);
  });
}

function buzz(right: boolean) {
  if (!SettingsService.current.vibration) return;
  void haptics.load().then((module) => {
    if (isAppActive()) module.buzz(right);
  });
}

// Sounds and haptics of play, each only while the player has it switched on.
export class FeedbackService {
  // a quiz is about to start: have the sounds ready before the first answer
  static prepare(): void {
    if (SettingsService.current.sound) void sounds.load().then((m) => m.prepareSounds());
    if (SettingsService.current.vibration) void haptics.load();
  }

  static judged(right: boolean): void {
    play(right ? 'right' : 'wrong');
    buzz(right);
  }

  static levelPassed(): void {
    play('passed');
  }

  // a sample of what was just switched on
  static preview(what: 'sound' | 'vibration'): void {
    if (what === 'sound') play('right');
    else buzz(true);
  }
}
