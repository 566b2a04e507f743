import type { ResultText } from '../models/result';
import type { NativeAdHandle } from '../platform/ads_port';
import { ScreenState } from './screen_state';

export type ResultScreenEffects = {
  ads: {
    loadInterstitialAd(): void;
    createNativeAd(onLoaded: () => void): NativeAdHandle;
    showInterstitialAd(onDone: () => void): void;
  };
  close(action: ResultText): void;
};

export class ResultScreenState extends ScreenState {
  nativeAd: NativeAdHandle | null = null;
  isNativeAdLoaded = false;
  // a button acts once: not again while its interstitial is up, nor while closing
  leaving = false;
  private started = false;

  constructor(private readonly effects: ResultScreenEffects) {
    super();
  }

  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.effects.ads.loadInterstitialAd();
    this.nativeAd = this.effects.ads.createNativeAd(() => {
      if (this.closed) return;
      this.isNativeAdLoaded = true;
      this.redraw();
    });
  }

  handleNavigation(action: ResultText): void {
    if (this.leaving || this.closed) return;
    this.leaving = true;
    this.effects.ads.showInterstitialAd(() => {
      if (!this.closed) this.effects.close(action);
    });
  }

  dispose(): void {
    if (!this.markClosed()) return;
    this.nativeAd?.release();
  }
}
