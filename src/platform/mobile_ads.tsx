import { useSyncExternalStore } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import googleMobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  NativeAd,
  NativeAdView as SdkNativeAdView,
  NativeAsset,
  NativeAssetType,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';
import type {
  BannerAdHandle,
  InLayoutAdListener,
  InterstitialAdHandle,
  InterstitialCallbacks,
  MobileAdsSdk,
  NativeAdHandle,
  RewardedAdHandle,
} from './ads_port';

// NativeAd.createForAdRequest has hung on some Android releases; a load that
// takes longer than this counts as failed.
export const NATIVE_LOAD_TIMEOUT_MS = 30_000;

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && 'message' in error) return String(error.message);
  return String(error);
}

function isShowPhase(error: unknown): boolean {
  return !!error && typeof error === 'object' && (error as { phase?: string }).phase === 'show';
}

// ---- rewarded ----------------------------------------------------------------

function loadRewardedAd(
  unitId: string,
  callbacks: { onLoaded(ad: RewardedAdHandle): void; onFailedToLoad(error: string): void },
) {
  const ad = RewardedAd.createForAdRequest(unitId);
  let immersive = false;
  let loaded = false;
  let released = false;
  let showing: { onEarned: () => void; onClosed?: () => void } | null = null;

  const release = () => {
    if (released) return;
    released = true;
    ad.destroy();
  };
  const endShow = () => {
    const current = showing;
    showing = null;
    // the service forgets a rewarded ad once shown, so the adapter frees it here
    release();
    current?.onClosed?.();
  };

  const handle: RewardedAdHandle = {
    setImmersiveMode(enabled) {
      // immersive mode is a show option in this SDK: remember it for show()
      immersive = enabled;
    },
    show(onEarnedReward, onClosed) {
      if (showing) return;
      showing = { onEarned: onEarnedReward, onClosed };
      try {
        ad.show({ immersiveModeEnabled: immersive }).catch(() => {
          if (showing) endShow();
        });
      } catch {
        endShow();
      }
    },
    release,
  };

  ad.addAdEventListener(RewardedAdEventType.LOADED, () => {
    loaded = true;
    callbacks.onLoaded(handle);
  });
  ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, () => {
    showing?.onEarned();
  });
  ad.addAdEventListener(AdEventType.CLOSED, () => {
    if (showing) endShow();
  });
  ad.addAdEventListener(AdEventType.ERROR, (error: unknown) => {
    if (!loaded && !isShowPhase(error)) {
      release();
      callbacks.onFailedToLoad(errorText(error));
    } else if (showing) {
      endShow();
    }
  });
  ad.load();
}

// ---- interstitial ------------------------------------------------------------

function loadInterstitialAd(
  unitId: string,
  callbacks: { onLoaded(ad: InterstitialAdHandle): void; onFailedToLoad(error: string): void },
) {
  const ad = InterstitialAd.createForAdRequest(unitId);
  let loaded = false;
  let released = false;
  let fullScreen: InterstitialCallbacks | null = null;
  let showing = false;

  const handle: InterstitialAdHandle = {
    setFullScreenCallbacks(next) {
      fullScreen = next;
    },
    show() {
      if (showing) return;
      showing = true;
      const failed = (error: unknown) => {
        if (!showing) return;
        showing = false;
        fullScreen?.onFailedToShow(handle, errorText(error));
      };
      try {
        ad.show().catch(failed);
      } catch (error) {
        failed(error);
      }
    },
    release() {
      if (released) return;
      released = true;
      ad.destroy();
    },
  };

  ad.addAdEventListener(AdEventType.LOADED, () => {
    loaded = true;
    callbacks.onLoaded(handle);
  });
  ad.addAdEventListener(AdEventType.CLOSED, () => {
    if (!showing) return;
    showing = false;
    fullScreen?.onDismissed(handle);
  });
  ad.addAdEventListener(AdEventType.ERROR, (error: unknown) => {
    if (!loaded && !isShowPhase(error)) {
      handle.release();
      callbacks.onFailedToLoad(errorText(error));
    } else if (showing) {
      showing = false;
      fullScreen?.onFailedToShow(handle, errorText(error));
    }
  });
  ad.load();
}

// ---- in-layout ads: a tiny observable so views redraw when an ad changes ----

type Listener = () => void;

class Observable {
  private listeners = new Set<Listener>();
  private version = 0;
  subscribe = (listener: Listener) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
  getVersion = () => this.version;
  protected changed() {
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }
}

type InLayoutState = 'idle' | 'loading' | 'loaded' | 'failed' | 'released';

class SdkNativeAd extends Observable implements NativeAdHandle {
  state: InLayoutState = 'idle';
  ad: NativeAd | null = null;
  private timeout: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly unitId: string,
    readonly layout: NativeAdLayout,
    private readonly listener: InLayoutAdListener<NativeAdHandle>,
  ) {
    super();
  }

  load() {
    if (this.state !== 'idle') return;
    this.state = 'loading';
    this.timeout = setTimeout(() => this.fail('Native ad load timed out'), NATIVE_LOAD_TIMEOUT_MS);
    NativeAd.createForAdRequest(this.unitId).then(
      (ad) => {
        if (this.state !== 'loading') {
          // arrived after a timeout or after its screen let go of it
          ad.destroy();
          return;
        }
        this.clearTimeout();
        this.ad = ad;
        this.state = 'loaded';
        this.changed();
        this.listener.onLoaded(this);
      },
      (error: unknown) => this.fail(errorText(error)),
    );
  }

  release() {
    if (this.state === 'released') return;
    this.state = 'released';
    this.clearTimeout();
    this.ad?.destroy();
    this.ad = null;
    this.changed();
  }

  private fail(text: string) {
    if (this.state !== 'loading') return;
    this.clearTimeout();
    this.state = 'failed';
    this.listener.onFailedToLoad(this, text);
  }

  private clearTimeout() {
    if (this.timeout) clearTimeout(this.timeout);
    this.timeout = null;
  }
}

class SdkBannerAd extends Observable implements BannerAdHandle {
  readonly size = { width: 320, height: 50 };
  state: InLayoutState = 'idle';

  constructor(
    readonly unitId: string,
    private readonly listener: InLayoutAdListener<BannerAdHandle>,
  ) {
    super();
  }

  load() {
    if (this.state !== 'idle') return;
    // the SDK loads a banner when its view mounts; the view mounts from here on
    this.state = 'loading';
    this.changed();
  }

  release() {
    if (this.state === 'released') return;
    this.state = 'released';
    this.changed();
  }

  onViewLoaded = () => {
    if (this.state !== 'loading') return;
    this.state = 'loaded';
    this.listener.onLoaded(this);
  };

  onViewFailed = (error: unknown) => {
    if (this.state !== 'loading') return;
    this.state = 'failed';
    this.changed();
    this.listener.onFailedToLoad(this, errorText(error));
  };
}

// ---- the "listTile" native ad layout ----------------------------------------

export type NativeAdLayout = (props: { nativeAd: NativeAd }) => React.JSX.Element;

function ListTileLayout({ nativeAd }: { nativeAd: NativeAd }) {
  return (
    <View style={layoutStyles.row}>
      {nativeAd.icon ? (
        <NativeAsset assetType={NativeAssetType.ICON}>
          <Image source={{ uri: nativeAd.icon.url }} style={layoutStyles.icon} />
        </NativeAsset>
      ) : null}
      <View style={layoutStyles.texts}>
        <NativeAsset assetType={NativeAssetType.HEADLINE}>
          <Text style={layoutStyles.headline} numberOfLines={1}>
            {nativeAd.headline}
          </Text>
        </NativeAsset>
        {nativeAd.body ? (
          <NativeAsset assetType={NativeAssetType.BODY}>
            <Text style={layoutStyles.body} numberOfLines={2}>
              {nativeAd.body}
            </Text>
          </NativeAsset>
        ) : null}
      </View>
      {nativeAd.callToAction ? (
        <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
          <Text style={layoutStyles.action} numberOfLines={1}>
            {nativeAd.callToAction}
          </Text>
        </NativeAsset>
      ) : null}
    </View>
  );
}

export const nativeAdLayouts: Record<string, NativeAdLayout> = { listTile: ListTileLayout };

function NativeAdView({ ad }: { ad: NativeAdHandle }) {
  const native = ad as SdkNativeAd;
  useSyncExternalStore(native.subscribe, native.getVersion);
  if (native.state !== 'loaded' || !native.ad) return null;
  const Layout = native.layout;
  return (
    <SdkNativeAdView nativeAd={native.ad} style={layoutStyles.fill}>
      <Layout nativeAd={native.ad} />
    </SdkNativeAdView>
  );
}

function BannerAdView({ ad }: { ad: BannerAdHandle }) {
  const banner = ad as SdkBannerAd;
  useSyncExternalStore(banner.subscribe, banner.getVersion);
  if (banner.state !== 'loading' && banner.state !== 'loaded') return null;
  return (
    <BannerAd
      unitId={banner.unitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={banner.onViewLoaded}
      onAdFailedToLoad={banner.onViewFailed}
    />
  );
}

export const mobileAds: MobileAdsSdk = {
  async initialize() {
    await googleMobileAds().initialize();
  },
  loadRewardedAd,
  loadInterstitialAd,
  createNativeAd(unitId, factoryId, listener) {
    const layout = nativeAdLayouts[factoryId];
    if (!layout) throw new Error(`No native ad layout registered as "${factoryId}"`);
    return new SdkNativeAd(unitId, layout, listener);
  },
  createBannerAd(unitId, _size, listener) {
    return new SdkBannerAd(unitId, listener);
  },
  NativeAdView,
  BannerAdView,
};

const layoutStyles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 12 },
  icon: { width: 56, height: 56, borderRadius: 8 },
  texts: { flex: 1 },
  headline: { fontSize: 16, fontWeight: '700', color: '#212121' },
  body: { fontSize: 13, color: '#616161', marginTop: 2 },
  action: {
    backgroundColor: '#673AB7',
    color: '#FFFFFF',
    fontWeight: '700',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 20,
    overflow: 'hidden',
  },
});
