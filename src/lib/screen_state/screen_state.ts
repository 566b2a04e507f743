import { adsGate } from './ads_gate';
import { Observable } from './observable';
import { OwnedAd } from './owned_ad';

// Base of the screens' state objects: a screen subscribes, and redraws whenever the
// state says it changed. `start` takes what the screen needs (ads, timers, reads)
// and `dispose` gives it all back; a screen that is mounted again starts again.
// Nothing is drawn, and no callback acts, while the state is not started.
export abstract class ScreenState extends Observable {
  private running = false;
  private startedBefore = false;
  private readonly ownedAds: OwnedAd<{ release(): void }>[] = [];
  private stopHearingAds: (() => void) | null = null;

  get closed(): boolean {
    return !this.running;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    const again = this.startedBefore;
    this.startedBefore = true;
    this.onStart(again);
    this.ownedAds.forEach((ad) => ad.request());
    // consent that comes while the screen is open brings its in-layout ads
    if (this.ownedAds.length > 0) {
      this.stopHearingAds = adsGate().subscribeAdsAllowed(() =>
        this.ownedAds.forEach((ad) => ad.retryRefused()),
      );
    }
    // whatever changed while it was away is drawn now
    if (again) this.redraw();
  }

  dispose(): void {
    if (!this.running) return;
    this.running = false;
    this.stopHearingAds?.();
    this.stopHearingAds = null;
    this.onDispose();
    this.ownedAds.forEach((ad) => ad.release());
  }

  // `again` is true when a disposed state starts once more
  protected abstract onStart(again: boolean): void;
  protected abstract onDispose(): void;

  protected redraw(): void {
    if (this.running) this.notify();
  }

  // An in-layout ad of this screen: requested after onStart, redrawn when it has
  // loaded, released after onDispose.
  protected ownAd<Ad extends { release(): void }>(
    create: (onLoaded: () => void) => Ad,
  ): OwnedAd<Ad> {
    const ad = new OwnedAd(create, () => this.redraw());
    this.ownedAds.push(ad);
    return ad;
  }
}
