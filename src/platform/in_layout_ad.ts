import { useSyncExternalStore } from 'react';
import { Observable } from '../lib/screen_state/observable';
import type { AdErrorText, InLayoutAdListener, MobileAdsSdk } from './ads_port';

// what an adapter's in-layout part gives the SDK object
export type InLayoutAds = Pick<
  MobileAdsSdk,
  'createNativeAd' | 'createBannerAd' | 'NativeAdView' | 'BannerAdView'
>;

export type InLayoutState = 'idle' | 'loading' | 'loaded' | 'failed' | 'released';

// One native or banner ad as both adapters run it: it loads once, reports once and
// is released once; its view redraws whenever its state changes.
export abstract class InLayoutAd<Self> extends Observable {
  state: InLayoutState = 'idle';

  constructor(private readonly listener: InLayoutAdListener<Self>) {
    super();
  }

  load(): void {
    if (this.state !== 'idle') return;
    this.state = 'loading';
    this.startLoad();
  }

  release(): void {
    if (this.state === 'released') return;
    this.state = 'released';
    this.free();
    this.notify();
  }

  protected abstract startLoad(): void;

  // stops a load under way and lets go of what the ad holds
  protected free(): void {}

  // false when the answer came too late: the load already failed or the ad was released
  protected loaded(): boolean {
    if (this.state !== 'loading') return false;
    this.state = 'loaded';
    this.notify();
    this.listener.onLoaded(this.self());
    return true;
  }

  protected failed(error: AdErrorText): void {
    if (this.state !== 'loading') return;
    this.state = 'failed';
    this.free();
    this.notify();
    this.listener.onFailedToLoad(this.self(), error);
  }

  private self(): Self {
    return this as unknown as Self;
  }
}

export function useInLayoutState(ad: InLayoutAd<unknown>): InLayoutState {
  return useSyncExternalStore(ad.subscribe, () => ad.state);
}
