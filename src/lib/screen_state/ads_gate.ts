// Whether a screen's in-layout ads may be requested now, and word when that may have
// changed (consent given late, the ads SDK ready). Start-up hands in the ad service;
// until then, and in tests of one screen, every request goes ahead and nothing changes.
export interface AdsGate {
  canRequestAds(): boolean;
  subscribeAdsAllowed(listener: () => void): () => void;
}

const alwaysOpen: AdsGate = {
  canRequestAds: () => true,
  subscribeAdsAllowed: () => () => {},
};

let gate: AdsGate = alwaysOpen;

export function setAdsGate(next: AdsGate | null): void {
  gate = next ?? alwaysOpen;
}

export function adsGate(): AdsGate {
  return gate;
}
