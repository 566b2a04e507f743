import { setAdsGate } from '../lib/screen_state/ads_gate';
import { mobileAds } from '../platform/mobile_ads';
import { type SplashScreenControl, splashScreen } from '../platform/splash_screen';
import { AdService } from './ad_service';
import { logCaught } from '../lib/dev_log';

// A consent update that has not answered by then no longer holds start-up up. The
// form's wait, once it shows, is the player's and has no limit.
export const CONSENT_UPDATE_TIMEOUT_MS = 5000;

const TIMED_OUT = new Error('no answer');

function answerWithin<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(TIMED_OUT), ms);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

// a late update asked for the consent form; it shows at the next screen change
let lateFormDue = false;
let startups = 0;

// Consent first, where the law asks for it, as Google's own flow does: the update
// starts, and at the same time the choice an earlier session kept is read, which
// lets the ads SDK start at once. If the update asks for the form, it shows and the
// player's choice is waited for. The SDK is initialised only once consent allows
// ads, and start-up waits for it then (not longer than ADS_INIT_TIMEOUT_MS). An
// update that fails is not shown; one that answers late still counts: its consent
// starts the ads, and a form it asks for shows at the next screen change.
export async function startAds(splash: SplashScreenControl = splashScreen): Promise<void> {
  const consent = mobileAds.consent;
  const startup = ++startups;
  lateFormDue = false;
  setAdsGate(AdService);
  const update = consent.requestInfoUpdate();
  void consent.readStoredInfo().then(() => AdService.initializeWhenAllowed());
  try {
    const { formRequired } = await answerWithin(update, CONSENT_UPDATE_TIMEOUT_MS);
    if (formRequired) {
      splash.hide();
      await consent.showForm();
    }
  } catch (error) {
    if (error === TIMED_OUT) {
      update.then(
        ({ formRequired }) => {
          if (formRequired && startup === startups) lateFormDue = true;
        },
        (late) => {
          if (__DEV__) logCaught('late consent update', late);
        },
      );
    } else if (__DEV__) logCaught('consent at start-up', error);
  }
  await AdService.initializeWhenAllowed();
}

// Called on every screen change: shows the consent form a late update asked for.
export function showLateConsentForm(): void {
  if (!lateFormDue) return;
  lateFormDue = false;
  void mobileAds.consent.showForm();
}
