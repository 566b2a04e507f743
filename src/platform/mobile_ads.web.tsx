import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type {
  BannerAdHandle,
  InLayoutAdListener,
  InterstitialAdHandle,
  InterstitialCallbacks,
  MobileAdsSdk,
  NativeAdHandle,
  RewardedAdHandle,
} from './ads_port';
import { holdFocus } from './focus_trap';

// The browser build's stand-in for AdMob: every ad it shows is a plainly marked
// test ad. The page's query picks the fill: ?ads=fill (default), ?ads=none (every
// load fails with "No fill"), ?ads=slow (loads take 8 s), ?ads=noshow (loads
// succeed, full-screen ads fail to show).

export type DemoFill = 'fill' | 'none' | 'slow' | 'noshow';

export function demoFill(): DemoFill {
  if (typeof window === 'undefined') return 'fill';
  const value = new URLSearchParams(window.location.search).get('ads');
  return value === 'none' || value === 'slow' || value === 'noshow' ? value : 'fill';
}

export const DEMO_LOAD_MS = 1000;
export const DEMO_SLOW_LOAD_MS = 8000;
export const DEMO_REWARD_SECONDS = 5;
const NO_FILL = 'No fill';

function afterLoadDelay(run: (filled: boolean) => void): () => void {
  const fill = demoFill();
  const timer = setTimeout(
    () => run(fill !== 'none'),
    fill === 'slow' ? DEMO_SLOW_LOAD_MS : DEMO_LOAD_MS,
  );
  return () => clearTimeout(timer);
}

// ---- full-screen overlays (plain DOM: they sit above the whole app) ----------

type Overlay = { root: HTMLDivElement; close: HTMLButtonElement; status: HTMLDivElement };

function openOverlay(kind: string, onClose: () => void): Overlay {
  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', `Test ad: ${kind}`);
  root.dataset.testid = 'demo-fullscreen-ad';
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '100000',
    background: '#202124',
    color: '#FFFFFF',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    fontFamily: 'system-ui, sans-serif',
    textAlign: 'center',
    padding: '24px',
  } satisfies Partial<CSSStyleDeclaration>);

  const badge = document.createElement('div');
  badge.textContent = 'TEST AD';
  Object.assign(badge.style, {
    background: '#FFAB40',
    color: '#000000',
    fontWeight: '700',
    padding: '4px 12px',
    borderRadius: '4px',
    letterSpacing: '2px',
  });
  const title = document.createElement('div');
  title.textContent = `Demo ${kind}`;
  Object.assign(title.style, { fontSize: '24px', fontWeight: '700' });
  const note = document.createElement('div');
  note.textContent = 'This is a test ad from the demo ads SDK. It is not a real advertisement.';
  Object.assign(note.style, { fontSize: '15px', maxWidth: '320px', color: '#E8EAED' });
  const status = document.createElement('div');
  status.setAttribute('aria-live', 'polite');
  Object.assign(status.style, { fontSize: '16px', minHeight: '20px' });
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close ad';
  Object.assign(close.style, {
    fontSize: '16px',
    fontWeight: '700',
    padding: '12px 28px',
    minHeight: '48px',
    borderRadius: '24px',
    border: 'none',
    background: '#FFFFFF',
    color: '#202124',
    cursor: 'pointer',
  });
  close.addEventListener('click', () => {
    releaseFocus();
    root.remove();
    onClose();
  });
  root.append(badge, title, note, status, close);
  document.body.appendChild(root);
  // the covered app must not be reachable by Tab while the ad is up
  const releaseFocus = holdFocus(root);
  return { root, close, status };
}

function loadRewardedAd(
  _unitId: string,
  callbacks: { onLoaded(ad: RewardedAdHandle): void; onFailedToLoad(error: string): void },
) {
  afterLoadDelay((filled) => {
    if (!filled) {
      callbacks.onFailedToLoad(NO_FILL);
      return;
    }
    let used = false;
    const handle: RewardedAdHandle = {
      setImmersiveMode() {
        // a browser has no system bars to hide
      },
      show(onEarnedReward, onClosed) {
        if (used) return;
        used = true;
        if (demoFill() === 'noshow') {
          setTimeout(() => onClosed?.(), 0);
          return;
        }
        let secondsLeft = DEMO_REWARD_SECONDS;
        let timer: ReturnType<typeof setInterval> | null = null;
        const overlay = openOverlay('rewarded video', () => {
          if (timer) clearInterval(timer);
          if (secondsLeft <= 0) onEarnedReward();
          onClosed?.();
        });
        const render = () => {
          overlay.status.textContent =
            secondsLeft > 0
              ? `Reward in ${secondsLeft} s: closing now earns nothing`
              : 'Reward earned: you can close the ad';
        };
        render();
        timer = setInterval(() => {
          secondsLeft -= 1;
          render();
          if (secondsLeft <= 0 && timer) {
            clearInterval(timer);
            timer = null;
          }
        }, 1000);
      },
      release() {
        used = true;
      },
    };
    callbacks.onLoaded(handle);
  });
}

function loadInterstitialAd(
  _unitId: string,
  callbacks: { onLoaded(ad: InterstitialAdHandle): void; onFailedToLoad(error: string): void },
) {
  afterLoadDelay((filled) => {
    if (!filled) {
      callbacks.onFailedToLoad(NO_FILL);
      return;
    }
    let fullScreen: InterstitialCallbacks | null = null;
    let shown = false;
    const handle: InterstitialAdHandle = {
      setFullScreenCallbacks(next) {
        fullScreen = next;
      },
      show() {
        if (shown) return;
        shown = true;
        if (demoFill() === 'noshow') {
          setTimeout(() => fullScreen?.onFailedToShow(handle, 'Ad failed to show'), 0);
          return;
        }
        const overlay = openOverlay('interstitial', () => fullScreen?.onDismissed(handle));
        overlay.status.textContent = 'Close the ad to continue';
      },
      release() {
        shown = true;
      },
    };
    callbacks.onLoaded(handle);
  });
}

// ---- in-layout ads -----------------------------------------------------------

type Listener = () => void;
type InLayoutState = 'idle' | 'loading' | 'loaded' | 'failed' | 'released';

class DemoInLayoutAd<Self> {
  state: InLayoutState = 'idle';
  private cancel: (() => void) | null = null;
  private listeners = new Set<Listener>();

  constructor(private readonly listener: InLayoutAdListener<Self>) {}

  load() {
    if (this.state !== 'idle') return;
    this.state = 'loading';
    this.cancel = afterLoadDelay((filled) => {
      this.cancel = null;
      if (this.state !== 'loading') return;
      if (filled) {
        this.state = 'loaded';
        this.notify();
        this.listener.onLoaded(this as unknown as Self);
      } else {
        this.state = 'failed';
        this.listener.onFailedToLoad(this as unknown as Self, NO_FILL);
      }
    });
  }

  release() {
    if (this.state === 'released') return;
    this.state = 'released';
    this.cancel?.();
    this.cancel = null;
    this.notify();
  }

  subscribe = (listener: Listener) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private notify() {
    this.listeners.forEach((listener) => listener());
  }
}

class DemoNativeAd extends DemoInLayoutAd<NativeAdHandle> implements NativeAdHandle {}

class DemoBannerAd extends DemoInLayoutAd<BannerAdHandle> implements BannerAdHandle {
  readonly size = { width: 320, height: 50 };
}

function useLoaded(ad: DemoInLayoutAd<unknown>): boolean {
  return useSyncExternalStore(ad.subscribe, () => ad.state === 'loaded');
}

function NativeAdView({ ad }: { ad: NativeAdHandle }) {
  const loaded = useLoaded(ad as DemoNativeAd);
  if (!loaded) return null;
  return (
    <View style={styles.nativeRow} testID="demo-native-ad">
      <View style={styles.nativeIcon} accessible={false}>
        <Text style={styles.nativeIconText}>AD</Text>
      </View>
      <View style={styles.nativeTexts}>
        <Text style={styles.nativeHeadline} numberOfLines={1}>
          Test Ad: demo native ad
        </Text>
        <Text style={styles.nativeBody} numberOfLines={2}>
          A placeholder from the demo ads SDK. Real builds show an AdMob ad here.
        </Text>
      </View>
      <Text style={styles.nativeAction}>Learn more</Text>
    </View>
  );
}

function BannerAdView({ ad }: { ad: BannerAdHandle }) {
  const loaded = useLoaded(ad as DemoBannerAd);
  if (!loaded) return null;
  return (
    <View style={styles.banner} testID="demo-banner-ad">
      <Text style={styles.bannerBadge}>TEST AD</Text>
      <Text style={styles.bannerText} numberOfLines={1}>
        Demo banner 320 × 50
      </Text>
    </View>
  );
}

export const mobileAds: MobileAdsSdk = {
  initialize: () => Promise.resolve(),
  loadRewardedAd,
  loadInterstitialAd,
  createNativeAd(_unitId, _factoryId, listener) {
    return new DemoNativeAd(listener);
  },
  createBannerAd(_unitId, _size, listener) {
    return new DemoBannerAd(listener);
  },
  NativeAdView,
  BannerAdView,
};

const styles = StyleSheet.create({
  nativeRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 12,
  },
  nativeIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#5E35B1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  nativeIconText: { color: '#FFFFFF', fontWeight: '700' },
  nativeTexts: { flex: 1 },
  nativeHeadline: { fontSize: 16, fontWeight: '700', color: '#212121' },
  nativeBody: { fontSize: 13, color: '#555555', marginTop: 2 },
  nativeAction: {
    backgroundColor: '#5E35B1',
    color: '#FFFFFF',
    fontWeight: '700',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 20,
    overflow: 'hidden',
  },
  banner: {
    width: 320,
    height: 50,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#9E9E9E',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  bannerBadge: {
    backgroundColor: '#FFAB40',
    color: '#000000',
    fontWeight: '700',
    fontSize: 12,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    overflow: 'hidden',
  },
  bannerText: { color: '#333333', fontSize: 14 },
});
