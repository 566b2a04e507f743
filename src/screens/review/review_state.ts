import { ScreenState } from '../../lib/screen_state/screen_state';
import type { BannerAdHandle } from '../../platform/ads_port';

export type ReviewCollaborators = {
  ads: { createLargeBannerAd(onLoaded: () => void): BannerAdHandle };
};

// The review owns one banner under its list, and nothing else changes while it is open.
export class ReviewState extends ScreenState {
  readonly bannerAd = this.ownAd((onLoaded) => this.uses.ads.createLargeBannerAd(onLoaded));

  constructor(private readonly uses: ReviewCollaborators) {
    super();
  }

  protected onStart(): void {}

  protected onDispose(): void {}
}
