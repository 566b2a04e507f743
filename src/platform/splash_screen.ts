import * as SplashScreen from 'expo-splash-screen';
import { logCaught } from '../lib/dev_log';

// The splash stays up from start until the first screen is drawn, or until a
// consent form must show, which it must not hide; whichever comes first hides it,
// once. expo-splash-screen does nothing in a browser.
export class SplashScreenControl {
  private hidden = false;

  keep(): void {
    SplashScreen.preventAutoHideAsync().catch((error) => {
      if (__DEV__) logCaught('keep splash', error); // too late or no native splash: nothing to keep
    });
  }

  hide = (): void => {
    if (this.hidden) return;
    this.hidden = true;
    SplashScreen.hide();
  };
}

export const splashScreen = new SplashScreenControl();
