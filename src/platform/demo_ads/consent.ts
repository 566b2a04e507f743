import type { ConsentHelper } from '../ads_port';
import { ConsentInfoStore } from '../consent_info';
import { adViews } from './views';
import { logCaught } from '../../lib/dev_log';

// ?consent=required plays a player where the law asks for consent: the demo consent
// form before the first screen, then "Privacy Options" in the drawer. Without it
// consent is not required and nothing changes. Either choice lets demo ads load.
// The choice is kept in the browser, as Google's consent helper keeps it on a phone,
// until "Privacy Options" changes it.

function consentRequired(): boolean {
  if (typeof window === 'undefined') return false;
  return new URLSearchParams(window.location.search).get('consent') === 'required';
}

export const DEMO_CONSENT_KEY = 'demo_ads_consent';

type Choice = 'consent' | 'no consent';

// anything but a choice this demo wrote reads as no choice yet
function readChoice(): Choice | null {
  try {
    const stored: unknown = JSON.parse(localStorage.getItem(DEMO_CONSENT_KEY) ?? 'null');
    if (typeof stored !== 'object' || stored === null) return null;
    const { version, choice } = stored as { version?: unknown; choice?: unknown };
    return version === 1 && (choice === 'consent' || choice === 'no consent') ? choice : null;
  } catch (error) {
    if (__DEV__) logCaught('demo consent read', error);
    return null;
  }
}

function keepChoice(choice: Choice) {
  try {
    localStorage.setItem(DEMO_CONSENT_KEY, JSON.stringify({ version: 1, choice }));
  } catch (error) {
    if (__DEV__) logCaught('demo consent write', error); // a full or blocked store: the form comes back next time
  }
}

const required = consentRequired();
let chosen = required && readChoice() !== null;
const info = new ConsentInfoStore({ canRequestAds: !required, privacyOptionsRequired: false });

async function showDemoForm(): Promise<void> {
  const { openOverlay } = await adViews.load();
  return new Promise((resolve) => {
    const choose = (choice: Choice) => () => {
      chosen = true;
      keepChoice(choice);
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
        { label: 'Consent', onPress: choose('consent') },
        { label: 'Do not consent', onPress: choose('no consent'), secondary: true },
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
  showPrivacyOptionsForm: async () => {
    if (!required) return undefined;
    await showDemoForm();
    return true;
  },
  getInfo: info.get,
  subscribe: info.subscribe,
};
