import type { AdErrorText, InterstitialAdHandle, InterstitialCallbacks } from './ads_port';

// An interstitial as both adapters run it: it shows at most once, and its
// full-screen callbacks (replaceable until then) hear once how the show ended.
export abstract class InterstitialAd implements InterstitialAdHandle {
  private callbacks: InterstitialCallbacks | null = null;
  private phase: 'ready' | 'showing' | 'over' = 'ready';
  private released = false;

  setFullScreenCallbacks(callbacks: InterstitialCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.phase !== 'ready') return;
    this.phase = 'showing';
    this.present();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    if (this.phase === 'ready') this.phase = 'over';
    this.free();
  }

  protected abstract present(): void;

  protected free(): void {}

  protected dismissed(): void {
    if (this.end()) this.callbacks?.onDismissed(this);
  }

  protected failedToShow(error: AdErrorText): void {
    if (this.end()) this.callbacks?.onFailedToShow(this, error);
  }

  private end(): boolean {
    if (this.phase !== 'showing') return false;
    this.phase = 'over';
    return true;
  }
}
