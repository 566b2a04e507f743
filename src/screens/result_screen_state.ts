import type { ResultText } from '../models/result';
import type { NativeAdHandle } from '../platform/ads_port';
import { OwnedAd } from './owned_ad';
import { ScreenState } from './screen_state';

export type ResultScreenEffects = {
  ads: {
    loadInterstitialAd(): void;
    createNativeAd(onLoaded: () => void): NativeAdHandle;
    showInterstitialAd(onDone: () => void): void;
  };
  close(action: ResultText): void;
  // resolves when the review has closed again
  openReview(): Promise<unknown>;
};

export class ResultScreenState extends ScreenState {
  // a button acts once: not again while its interstitial is up, nor while closing
  leaving = false;
  // the review is open on top; the result waits under it unchanged
  reviewing = false;
  private readonly native = new OwnedAd(
    (onLoaded) => this.effects.ads.createNativeAd(onLoaded),
    () => this.redraw(),
  );

  constructor(private readonly effects: ResultScreenEffects) {
    super();
  }

  get nativeAd(): NativeAdHandle | null {
    return this.native.ad;
  }

  get isNativeAdLoaded(): boolean {
    return this.native.isLoaded;
  }

  protected onStart(): void {
    this.effects.ads.loadInterstitialAd();
    this.native.request();
  }

  protected onDispose(): void {
    this.native.release();
  }

  async openReview(): Promise<void> {
    if (this.leaving || this.reviewing || this.closed) return;
    this.reviewing = true;
    try {
      await this.effects.openReview();
    } finally {
      this.reviewing = false;
    }
  }

  handleNavigation(action: ResultText): void {
    if (this.leaving || this.closed) return;
    this.leaving = true;
    this.effects.ads.showInterstitialAd(() => {
      if (!this.closed) this.effects.close(action);
    });
  }
}
