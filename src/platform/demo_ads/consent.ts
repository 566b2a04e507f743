import type { ConsentHelper } from '../ads_port';
import { ConsentInfoStore } from '../consent_info';
import { openOverlay } from './overlay';

// ?consent=required plays a player where the law asks for consent: the demo consent
// form before the first screen, then "Privacy Options" in the drawer. Without it
// consent is not required and nothing changes. Either choice lets demo ads load.

function consentRequired(): boolean {
  if (typeof window === 'undefined') return false;
  return new URLSearchParams(window.location.search).get('consent') === 'required';
}

const required = consentRequired();
let chosen = false;
const info = new ConsentInfoStore({ canRequestAds: !required, privacyOptionsRequired: false });

function showDemoForm(): Promise<void> {
  return new Promise((resolve) => {
    const choose = () => {
      chosen = true;
      info.set({ canRequestAds: true, privacyOptionsRequired: true });
      resolve();
    };
    openOverlay({
      label: 'Test consent form',
      testId: 'demo-consent-form',
      badge: 'TEST CONSENT',
      title: 'Demo consent form',
      note: 'This is a test consent form from the demo ads SDK. Real builds ask through Google\u2019s consent form where the law requires it.',
      buttons: [
        { label: 'Consent', onPress: choose },
        { label: 'Do not consent', onPress: choose, secondary: true },
      ],
    });
  });
}

export const consent: ConsentHelper = {
  async requestInfoUpdate() {
    if (!required) return { formRequired: false };
    info.set({ canRequestAds: chosen, privacyOptionsRequired: true });
    return { formRequired: !chosen };
  },
  // the demo's information is known from the page's address at once
  readStoredInfo: () => Promise.resolve(),
  showForm: () => (required && !chosen ? showDemoForm() : Promise.resolve()),
  showPrivacyOptionsForm: () => (required ? showDemoForm() : Promise.resolve()),
  getInfo: info.get,
  subscribe: info.subscribe,
};
