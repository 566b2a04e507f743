/*
 * Holds the home list's data and one owned native ad per slot. The constructor sets up the owners,
 * starting the screen requests their ads, and disposing releases them; a change in an owned ad is
 * passed on as a redraw.
 */
import type { NativeAdHandle } from '../platform/ads_port';
import type { GradientPair } from '../theme';
import { _calculateAdPositions, cardGradients, categories } from './home_rules';
import { OwnedAd } from './owned_ad';
import { ScreenState } from './screen_state';

export type HomeScreenEffects = {
  ads: { createNativeAd(onLoaded: () => void): NativeAdHandle };
};

// The home list: the categories, their card colours and one native ad per ad slot.
export class HomeScreenState extends ScreenState {
  readonly categories: readonly string[] = categories;
  readonly cardGradients: readonly GradientPair[] = cardGradients;
  readonly adPositions: readonly number[] = _calculateAdPositions(categories.length);
  private readonly ads: readonly OwnedAd<NativeAdHandle>[];

  constructor(private readonly effects: HomeScreenEffects) {
    super();
    this.ads = this.adPositions.map(
      () =>
        new OwnedAd(
          (onLoaded) => this.effects.ads.createNativeAd(onLoaded),
          () => this.redraw(),
        ),
    );
  }

  // entry i belongs to the ad slot at adPositions[i]
  get nativeAds(): (NativeAdHandle | null)[] {
    // Rebuilt on each read in slot order, so index i here, in nativeAdLoaded and in adPositions
    // means the same slot.
    return this.ads.map((ad) => ad.ad);
  }

  get nativeAdLoaded(): boolean[] {
    return this.ads.map((ad) => ad.isLoaded);
  }

  /**
   * Ad slots count whether or not their ads have loaded, so the list's length stays fixed.
   */
  get itemCount(): number {
    return this.categories.length + this.adPositions.length;
  }

  protected onStart(): void {
    this._loadNativeAds();
  }

  protected onDispose(): void {
    this.ads.forEach((ad) => ad.release());
  }

  // one request per ad slot
  private _loadNativeAds() {
    this.ads.forEach((ad) => ad.request());
  }
}
