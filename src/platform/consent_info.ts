import { Observable } from '../lib/screen_state/observable';
import type { ConsentInfo } from './ads_port';

// The consent information an adapter last heard, for ConsentHelper's getInfo and
// subscribe.
export class ConsentInfoStore extends Observable {
  constructor(private info: ConsentInfo) {
    super();
  }

  get = (): ConsentInfo => this.info;

  set(next: ConsentInfo): void {
    const same =
      next.canRequestAds === this.info.canRequestAds &&
      next.privacyOptionsRequired === this.info.privacyOptionsRequired;
    if (same) return;
    this.info = { ...next };
    this.notify();
  }
}
