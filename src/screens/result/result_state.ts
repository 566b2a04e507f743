import { ScreenState } from '../../lib/screen_state/screen_state';
import type { ResultAction } from '../../models/result';
import type { NativeAdHandle } from '../../platform/ads_port';
import type { ShareOutcome } from '../../platform/share_port';
import { shareMessage } from './result_rules';

export type ResultCollaborators = {
  ads: {
    loadInterstitialAd(): void;
    createNativeAd(onLoaded: () => void): NativeAdHandle;
    showInterstitialAd(onDone: () => void): void;
  };
  close(action: ResultAction): void;
  // resolves when the review has closed again
  openReview(): Promise<unknown>;
  // the daily challenge's "Share"
  share?(text: string): Promise<ShareOutcome>;
  showMessage?(text: string): void;
  // the level was passed: a sound, once, as the result first shows
  celebrate?(): void;
};

export class ResultState extends ScreenState {
  // a button acts once: not again while its interstitial is up, nor while closing
  leaving = false;
  // the review is open on top; the result waits under it unchanged
  reviewing = false;
  // the share sheet is up; another press waits for it
  sharing = false;
  readonly nativeAd = this.ownAd((onLoaded) => this.uses.ads.createNativeAd(onLoaded));

  constructor(private readonly uses: ResultCollaborators) {
    super();
  }

  protected onStart(again: boolean): void {
    this.uses.ads.loadInterstitialAd();
    if (!again) this.uses.celebrate?.();
  }

  protected onDispose(): void {}

  async openReview(): Promise<void> {
    if (this.leaving || this.reviewing || this.closed) return;
    this.reviewing = true;
    try {
      await this.uses.openReview();
    } finally {
      this.reviewing = false;
    }
  }

  async share(text: string): Promise<void> {
    const { share, showMessage } = this.uses;
    if (this.leaving || this.sharing || this.closed || !share) return;
    this.sharing = true;
    try {
      const message = shareMessage(await share(text));
      if (message && !this.closed) showMessage?.(message);
    } finally {
      this.sharing = false;
    }
  }

  handleNavigation(action: ResultAction): void {
    if (this.leaving || this.closed) return;
    this.leaving = true;
    this.uses.ads.showInterstitialAd(() => {
      if (!this.closed) this.uses.close(action);
    });
  }
}
