// Here because it is a third twin of the ads port, beside the adapter and the demo SDK it stands in for.
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';
import { Observable } from '../../lib/screen_state/observable';
import { ConsentInfoStore } from '../consent_info';
import type {
  AdSize,
  BannerAdHandle,
  ConsentHelper,
  ConsentInfo,
  FullScreenLoadCallbacks,
  InLayoutAdListener,
  InterstitialAdHandle,
  InterstitialCallbacks,
  MobileAdsSdk,
  NativeAdHandle,
  RewardedAdEnd,
  RewardedAdHandle,
} from '../ads_port';

// A controllable ads SDK for tests: each load waits until the test answers it.

export class FakeRewardedAd implements RewardedAdHandle {
  immersive = false;
  releaseCount = 0;
  /**
   * The methods a test calls as the player act on the newest entry, so a second show gets its own
   * callbacks.
   */
  shows: { onEarnedReward: () => void; onClosed?: (end: RewardedAdEnd) => void }[] = [];

  constructor(private readonly log: string[]) {}

  setImmersiveMode(enabled: boolean) {
    this.immersive = enabled;
    this.log.push(`rewarded:immersive:${enabled}`);
  }
  show(onEarnedReward: () => void, onClosed?: (end: RewardedAdEnd) => void) {
    this.log.push('rewarded:show');
    this.shows.push({ onEarnedReward, onClosed });
  }
  release() {
    // Counted but not logged, unlike the interstitial's release, so a test checks it through
    // releaseCount.
    this.releaseCount += 1;
  }
  get isShowing() {
    return this.shows.length > 0;
  }
  earnReward() {
    this.current().onEarnedReward();
  }
  close() {
    this.current().onClosed?.('closed');
  }
  failToShow() {
    this.current().onClosed?.('failedToShow');
  }
  // watched to the end: the reward, then the close
  watch() {
    this.earnReward();
    this.close();
  }
  /**
   * Throws when nothing was shown, so a test that rewards or closes too early fails at that point.
   */
  private current() {
    const show = this.shows[this.shows.length - 1];
    if (!show) throw new Error('rewarded ad was never shown');
    return show;
  }
}

export class FakeInterstitialAd implements InterstitialAdHandle {
  /**
   * Null until setFullScreenCallbacks is called; before that, dismiss and failToShow do nothing.
   */
  callbacks: InterstitialCallbacks | null = null;
  showCount = 0;
  releaseCount = 0;

  constructor(private readonly log: string[]) {}

  setFullScreenCallbacks(callbacks: InterstitialCallbacks) {
    this.callbacks = callbacks;
  }
  show() {
    this.showCount += 1;
    this.log.push('interstitial:show');
  }
  release() {
    this.releaseCount += 1;
    this.log.push('interstitial:release');
  }
  dismiss() {
    this.callbacks?.onDismissed(this);
  }
  failToShow(error = 'show failed') {
    this.callbacks?.onFailedToShow(this, error);
  }
}

/**
 * One load request, held until the test settles it with succeed or fail. The ad is made only on
 * success, so a waiting or failed load has no ad object.
 */
export class PendingLoad<Ad> {
  answered = false;
  constructor(
    readonly unitId: string,
    private readonly callbacks: FullScreenLoadCallbacks<Ad>,
    private readonly make: () => Ad,
  ) {}
  succeed(): Ad {
    // Marked before the callback runs, so if that callback asks for another ad, this load no
    // longer counts as pending.
    this.answer();
    const ad = this.make();
    this.callbacks.onLoaded(ad);
    return ad;
  }
  fail(error = 'No fill') {
    this.answer();
    this.callbacks.onFailedToLoad(error);
  }
  private answer() {
    if (this.answered) throw new Error('load already answered');
    this.answered = true;
  }
}

/**
 * Common part of the native and banner fakes. Self is the handle type the listener expects, hence
 * the casts of this. Calling load only records the request; the state moves on when the test calls
 * succeed or fail.
 */
class FakeInLayoutAd<Self> extends Observable {
  loadCount = 0;
  releaseCount = 0;
  state: 'idle' | 'loading' | 'loaded' | 'failed' = 'idle';

  constructor(
    readonly unitId: string,
    private readonly listener: InLayoutAdListener<Self>,
    private readonly log: string[],
    private readonly kind: string,
  ) {
    super();
  }

  load() {
    this.loadCount += 1;
    this.state = 'loading';
    this.log.push(`${this.kind}:load`);
  }
  release() {
    this.releaseCount += 1;
    // The views read released while rendering, so a mounted one must be told to render again and
    // disappear.
    this.notify();
  }
  get released() {
    return this.releaseCount > 0;
  }
  succeed() {
    this.state = 'loaded';
    // The state is set before this, because a view that renders again reads it.
    this.notify();
    this.listener.onLoaded(this as unknown as Self);
  }
  fail(error = 'No fill') {
    // No notify here: a view renders null for 'loading' and for 'failed' alike.
    this.state = 'failed';
    this.listener.onFailedToLoad(this as unknown as Self, error);
  }
}

export class FakeNativeAd extends FakeInLayoutAd<NativeAdHandle> implements NativeAdHandle {
  constructor(
    unitId: string,
    readonly factoryId: string,
    listener: InLayoutAdListener<NativeAdHandle>,
    log: string[],
  ) {
    super(unitId, listener, log, 'native');
  }
}

export class FakeBannerAd extends FakeInLayoutAd<BannerAdHandle> implements BannerAdHandle {
  constructor(
    unitId: string,
    readonly size: AdSize,
    listener: InLayoutAdListener<BannerAdHandle>,
    log: string[],
  ) {
    super(unitId, listener, log, 'banner');
  }
}

function useAdState(ad: FakeInLayoutAd<unknown>) {
  // The hook's value is dropped: it only triggers a new render, and the answer is read from the
  // ad's own fields.
  useSyncExternalStore(ad.subscribe, ad.getVersion);
  return ad.state === 'loaded' && !ad.released;
}

function NativeAdView({ ad }: { ad: NativeAdHandle }) {
  // The cast is unchecked, so the handle must be one that this fake SDK created.
  return useAdState(ad as FakeNativeAd) ? <Text>Fake native ad</Text> : null;
}

function BannerAdView({ ad }: { ad: BannerAdHandle }) {
  return useAdState(ad as FakeBannerAd) ? <Text>Fake banner ad</Text> : null;
}

export type ConsentAnswer = 'required' | 'not required' | 'failing';

// what tests that skip start-up need: consent not required, ads may be requested
const NOT_REQUIRED: ConsentInfo = { canRequestAds: true, privacyOptionsRequired: false };

// what UMP keeps from an earlier session on a first run: nothing, so no ads yet
const NOTHING_KEPT: ConsentInfo = { canRequestAds: false, privacyOptionsRequired: false };

/**
 * Consent under the test's control: an update or a form leaves a promise waiting, and answerUpdate
 * or choose settles it. Both change the store first, so code awaiting the promise finds the new
 * information there.
 */
export class FakeConsent {
  readonly store = new ConsentInfoStore(NOT_REQUIRED);
  // what start-up reads from earlier sessions (readStoredInfo), before any update
  earlier: ConsentInfo = NOTHING_KEPT;
  storedInfoReads = 0;
  private update: {
    resolve(result: { formRequired: boolean }): void;
    reject(error: unknown): void;
  } | null = null;
  private form: (() => void) | null = null;

  constructor(private readonly record: (line: string) => void) {}

  reset() {
    this.store.set(NOT_REQUIRED);
    this.earlier = NOTHING_KEPT;
    this.storedInfoReads = 0;
    // A promise still waiting is dropped unsettled, so code awaiting it does not continue after
    // the reset.
    this.update = null;
    this.form = null;
  }

  // Answers the update under way; a failing one leaves `lastKnown` (what an
  // earlier session kept) as the information.
  answerUpdate(answer: ConsentAnswer, lastKnown: ConsentInfo = this.store.get()) {
    const pending = this.update;
    if (!pending) throw new Error('no consent update under way');
    // Emptied before settling, so answering twice without a new request throws.
    this.update = null;
    if (answer === 'failing') {
      this.store.set(lastKnown);
      pending.reject(new Error('offline'));
      return;
    }
    const required = answer === 'required';
    // 'required' gives no ads, privacy options required and a form to show; 'not required' gives
    // ads and neither of the others.
    this.store.set({ canRequestAds: !required, privacyOptionsRequired: required });
    pending.resolve({ formRequired: required });
  }

  get isFormShowing() {
    return this.form !== null;
  }

  // the player's choice on the form that is showing
  choose(canRequestAds = true) {
    const close = this.form;
    if (!close) throw new Error('no consent form is showing');
    this.form = null;
    // Only canRequestAds changes. After answerUpdate('required'), choose() leaves both fields
    // true, and choose(false) leaves ads off with the privacy options still required.
    this.store.set({ ...this.store.get(), canRequestAds });
    close();
  }

  readonly helper: ConsentHelper = {
    requestInfoUpdate: () => {
      this.record('consent:update');
      return new Promise((resolve, reject) => {
        // Only the latest request can be answered; a new one takes the place of one still waiting.
        this.update = { resolve, reject };
      });
    },
    // taken at once, as the helper reads it from the device
    readStoredInfo: () => {
      this.storedInfoReads += 1;
      // The store changes before the call returns, so the information is there even for a caller
      // that does not await it.
      this.store.set(this.earlier);
      return Promise.resolve();
    },
    showForm: () => this.openForm('consent:form'),
    showPrivacyOptionsForm: () =>
      this.openForm('consent:privacy-options').then(() => true as const),
    getInfo: this.store.get,
    subscribe: this.store.subscribe,
  };

  /**
   * Both kinds of form use the same slot, so choose closes whichever was opened last; the logged
   * line tells them apart.
   */
  private openForm(line: string) {
    this.record(line);
    return new Promise<void>((resolve) => {
      this.form = resolve;
    });
  }
}

/**
 * Records what the app asks of the SDK, in order, and keeps each load and ad for the test to
 * answer. The sdk object outlives a reset, so code that imported it keeps working with the emptied
 * state.
 */
class FakeAds {
  log: string[] = [];
  initializeCalls = 0;
  rewardedLoads: PendingLoad<FakeRewardedAd>[] = [];
  interstitialLoads: PendingLoad<FakeInterstitialAd>[] = [];
  nativeAds: FakeNativeAd[] = [];
  banners: FakeBannerAd[] = [];
  /**
   * Reads this.log at each call, since reset puts a new array there; handing over the array itself
   * would send later consent lines to the old one.
   */
  readonly consent = new FakeConsent((line) => this.log.push(line));
  private initResolvers: { resolve: () => void; reject: (e: unknown) => void }[] = [];

  reset() {
    // Ads made before the reset still hold the old array, so their late calls do not appear in the
    // new log.
    this.log = [];
    this.initializeCalls = 0;
    this.rewardedLoads = [];
    this.interstitialLoads = [];
    this.nativeAds = [];
    this.banners = [];
    this.initResolvers = [];
    this.consent.reset();
  }

  resolveInitialize() {
    // splice(0) empties the list as it returns it, so each waiting call is settled once and a
    // later initialize waits for its own answer.
    this.initResolvers.splice(0).forEach((r) => r.resolve());
  }
  rejectInitialize(error: unknown = new Error('init failed')) {
    this.initResolvers.splice(0).forEach((r) => r.reject(error));
  }

  lastRewardedLoad() {
    return last(this.rewardedLoads, 'rewarded load');
  }
  lastInterstitialLoad() {
    return last(this.interstitialLoads, 'interstitial load');
  }
  lastNativeAd() {
    return last(this.nativeAds, 'native ad');
  }
  lastBanner() {
    return last(this.banners, 'banner');
  }
  pendingRewardedLoad() {
    // The oldest unanswered load, or undefined; lastRewardedLoad instead gives the newest,
    // answered or not, and throws when there is none.
    return this.rewardedLoads.find((load) => !load.answered);
  }
  pendingInterstitialLoad() {
    return this.interstitialLoads.find((load) => !load.answered);
  }

  /**
   * Has to stay below consent: fields are initialised in order, and this one reads
   * this.consent.helper straight away.
   */
  readonly sdk: MobileAdsSdk = {
    consent: this.consent.helper,
    initialize: () => {
      this.initializeCalls += 1;
      this.log.push('initialize');
      return new Promise<void>((resolve, reject) => {
        this.initResolvers.push({ resolve, reject });
      });
    },
    loadRewardedAd: (unitId, callbacks) => {
      this.log.push('rewarded:load');
      // The ad is built when the load succeeds, so it writes to the log in use at that moment.
      this.rewardedLoads.push(
        new PendingLoad<FakeRewardedAd>(unitId, callbacks, () => new FakeRewardedAd(this.log)),
      );
    },
    loadInterstitialAd: (unitId, callbacks) => {
      this.log.push('interstitial:load');
      this.interstitialLoads.push(
        new PendingLoad<FakeInterstitialAd>(
          unitId,
          callbacks,
          () => new FakeInterstitialAd(this.log),
        ),
      );
    },
    createNativeAd: (unitId, factoryId, listener) => {
      const ad = new FakeNativeAd(unitId, factoryId, listener, this.log);
      this.nativeAds.push(ad);
      return ad;
    },
    createBannerAd: (unitId, size, listener) => {
      const ad = new FakeBannerAd(unitId, size, listener, this.log);
      this.banners.push(ad);
      return ad;
    },
    NativeAdView,
    BannerAdView,
  };
}

function last<T>(items: T[], what: string): T {
  const item = items[items.length - 1];
  if (!item) throw new Error(`no ${what} yet`);
  return item;
}

export const fakeAds = new FakeAds();
/**
 * Exported under the same name as the real adapters, so this module can take their place.
 */
export const mobileAds = fakeAds.sdk;
