import { adsGate } from './ads_gate';

// An in-layout ad (native or banner) that belongs to one screen: requested when the
// screen starts, flagged when it has loaded, released when the screen goes. A request
// made while ads were not allowed is asked again once they are (see `retryRefused`).
export class OwnedAd<Ad extends { release(): void }> {
  ad: Ad | null = null;
  isLoaded = false;
  // the request whose load report still counts; a released one no longer does
  private current: object | null = null;
  // the current request came while ads could not be requested, so it never loads
  private refused = false;

  constructor(
    private readonly create: (onLoaded: () => void) => Ad,
    private readonly onLoaded: () => void,
  ) {}

  request(): void {
    if (this.current) return;
    const request = {};
    this.current = request;
    this.isLoaded = false;
    this.refused = !adsGate().canRequestAds();
    this.ad = this.create(() => {
      if (this.current !== request) return;
      this.isLoaded = true;
      this.onLoaded();
    });
  }

  // a request that was refused becomes a new one, once ads may be requested
  retryRefused(): void {
    if (!this.current || !this.refused || !adsGate().canRequestAds()) return;
    this.release();
    this.request();
  }

  // The ad is released whether it loaded, is loading or failed; the SDK makes a
  // second release of a failed ad harmless.
  release(): void {
    const ad = this.ad;
    this.refused = false;
    this.current = null;
    this.ad = null;
    this.isLoaded = false;
    ad?.release();
  }
}
