import type { OwnedAd } from '../../lib/screen_state/owned_ad';
import { ScreenState } from '../../lib/screen_state/screen_state';
import type { NativeAdHandle } from '../../platform/ads_port';
import { calculateAdPositions, categories } from './home_rules';

export type HomeEffects = {
  ads: { createNativeAd(onLoaded: () => void): NativeAdHandle };
};

// The home list: the categories and one native ad per ad slot.
export class HomeState extends ScreenState {
  readonly categories: readonly string[] = categories;
  readonly adPositions: readonly number[] = calculateAdPositions(categories.length);
  // entry i belongs to the ad slot at adPositions[i]; each is requested when the screen starts
  readonly nativeAds: readonly OwnedAd<NativeAdHandle>[];

  constructor(private readonly effects: HomeEffects) {
    super();
    this.nativeAds = this.adPositions.map(() =>
      this.ownAd((onLoaded) => this.effects.ads.createNativeAd(onLoaded)),
    );
  }

  get itemCount(): number {
    return this.categories.length + this.adPositions.length;
  }

  protected onStart(): void {}

  protected onDispose(): void {}
}
