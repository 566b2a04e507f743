import {
  AdsConsent,
  type AdsConsentInfo,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
} from 'react-native-google-mobile-ads';
import type { ConsentHelper } from '../ads_port';
import { ConsentInfoStore } from '../consent_info';
import { logCaught } from '../../lib/dev_log';

// nothing is known before the first update, so no ad may be requested yet
const info = new ConsentInfoStore({ canRequestAds: false, privacyOptionsRequired: false });

function take(sdk: AdsConsentInfo): AdsConsentInfo {
  info.set({
    canRequestAds: sdk.canRequestAds,
    privacyOptionsRequired:
      sdk.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  });
  return sdk;
}

// after a failure: what the helper kept from earlier sessions
async function takeLastKnown(): Promise<void> {
  try {
    take(await AdsConsent.getConsentInfo());
  } catch (error) {
    if (__DEV__) logCaught('consent info', error); // keeps what it had
  }
}

// true once the form has been shown and closed
async function showing(form: () => Promise<AdsConsentInfo>): Promise<true | undefined> {
  try {
    take(await form());
    return true;
  } catch (error) {
    if (__DEV__) logCaught('consent form', error);
    await takeLastKnown();
    return undefined;
  }
}

// an update that answers while the stored information is being read knows better
let answeredUpdates = 0;

export const consent: ConsentHelper = {
  async requestInfoUpdate() {
    try {
      const sdk = take(await AdsConsent.requestInfoUpdate());
      answeredUpdates += 1;
      return {
        formRequired: sdk.isConsentFormAvailable && sdk.status === AdsConsentStatus.REQUIRED,
      };
    } catch (error) {
      await takeLastKnown();
      throw error;
    }
  },
  async readStoredInfo() {
    const before = answeredUpdates;
    try {
      const stored = await AdsConsent.getConsentInfo();
      if (answeredUpdates === before) take(stored);
    } catch (error) {
      if (__DEV__) logCaught('stored consent info', error); // nothing kept
    }
  },
  showForm: async () => {
    await showing(() => AdsConsent.loadAndShowConsentFormIfRequired());
  },
  showPrivacyOptionsForm: () => showing(() => AdsConsent.showPrivacyOptionsForm()),
  getInfo: info.get,
  subscribe: info.subscribe,
};
