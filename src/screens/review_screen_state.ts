import type { BannerAdHandle } from '../platform/ads_port';
import { OwnedAd } from './owned_ad';
import { ScreenState } from './screen_state';

export type ReviewEffects = {
  ads: { createLargeBannerAd(onLoaded: () => void): BannerAdHandle };
};

// The review owns one banner under its list, and nothing else changes while it is open.
export class ReviewScreenState extends ScreenState {
  private readonly banner = new OwnedAd(
    (onLoaded) => this.effects.ads.createLargeBannerAd(onLoaded),
    () => this.redraw(),
  );

  constructor(private readonly effects: ReviewEffects) {
    super();
  }

  get bannerAd(): BannerAdHandle | null {
    return this.banner.ad;
  }

  get isBannerLoaded(): boolean {
    return this.banner.isLoaded;
  }

  protected onStart(): void {
    this.banner.request();
  }

  protected onDispose(): void {
    this.banner.release();
  }
}
