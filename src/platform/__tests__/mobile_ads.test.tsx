/*
 * Drives the ad adapter through mobileAds against a mocked SDK and checks how SDK events become
 * the app's callbacks. The ad tests ask for an ad, then emit events or settle promises by hand and
 * look at the callbacks, the views and whether the SDK ad was destroyed. The consent tests set the
 * SDK's answers and read what the helper reports. The mock's record is shared by the tests and
 * reset before each one, which is what lets them pick an ad by an index such as 0.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as sdkStandIn from 'react-native-google-mobile-ads';
import { REWARD_GRACE_MS } from '../admob/full_screen_ads';
import { NATIVE_LOAD_TIMEOUT_MS } from '../admob/in_layout_ads';
import { mobileAds } from '../mobile_ads';
import { flush } from '../../testing/settle';

// Jest hoists this call above the imports, so the mobileAds imported above is the real adapter and
// not a mock of it.
jest.unmock('../mobile_ads');

// the stand-in in __mocks__/ exposes the ads it created
const { created } =
  sdkStandIn as unknown as typeof import('../../../__mocks__/react-native-google-mobile-ads');

/**
 * Spells out what the tests use of a mocked ad: emit plays an SDK event, showCalls keeps the
 * options passed to show(), and showResult is the promise that show() hands to the adapter.
 */
type Created = typeof created & {
  rewarded: {
    emit(t: string, p?: unknown): void;
    showCalls: unknown[];
    destroyed: boolean;
    showResult: Promise<void>;
  }[];
};
const sdk = created as Created;

beforeEach(() => sdk.reset());

describe('rewarded', () => {
  // Brings a rewarded ad to the point where it is on screen. Both callbacks write to the one
  // events array, so a single comparison checks which were called, how often and in what order.
  function shown(immersive = false) {
    const onLoaded = jest.fn();
    mobileAds.loadRewardedAd('unit', { onLoaded, onFailedToLoad: jest.fn() });
    // Takes the newest ad, because one test calls shown() twice and leaves two in the list.
    const ad = sdk.rewarded[sdk.rewarded.length - 1];
    ad.emit('rewarded_loaded');
    const handle = onLoaded.mock.calls[0][0];
    handle.setImmersiveMode(immersive);
    const events: string[] = [];
    handle.show(
      () => events.push('reward'),
      (end: string) => events.push(end),
    );
    return { ad, events };
  }
  const reward = { amount: 1, type: 'coins' };

  test('immersive mode set at load is applied at show', () => {
    expect(shown(true).ad.showCalls).toEqual([{ immersiveModeEnabled: true }]);
    expect(shown(false).ad.showCalls).toEqual([{ immersiveModeEnabled: false }]);
  });

  describe('the reward and the close, in either order', () => {
    // The adapter starts its grace timer inside the close event, so the fake timers have to be in
    // place before a test emits it.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('reward, then close: both reported at once, and the ad is freed', () => {
      const { ad, events } = shown();
      ad.emit('rewarded_earned_reward', reward);
      ad.emit('closed');
      expect(events).toEqual(['reward', 'closed']);
      expect(ad.destroyed).toBe(true);
    });

    test('close, then a late reward within the grace period: the reward is paid, then the close', () => {
      const { ad, events } = shown();
      ad.emit('closed');
      // With a grace of 500 ms this stops at 400: the close is still held back, and the ad is kept
      // alive so that its reward can arrive.
      jest.advanceTimersByTime(REWARD_GRACE_MS - 100);
      expect(events).toEqual([]);
      expect(ad.destroyed).toBe(false);
      ad.emit('rewarded_earned_reward', reward);
      expect(events).toEqual(['reward', 'closed']);
      expect(ad.destroyed).toBe(true);
      // The late reward cleared the grace timer; if it were still pending, running it here could
      // report a second close.
      jest.runAllTimers();
      expect(events).toEqual(['reward', 'closed']);
    });

    test('close and no reward: the close is reported once the grace period is over', () => {
      const { ad, events } = shown();
      ad.emit('closed');
      // A repeated close finds the grace timer already running and is ignored.
      ad.emit('closed');
      // Checks the exact edge: nothing is reported at 499 ms, and the close comes at 500.
      jest.advanceTimersByTime(REWARD_GRACE_MS - 1);
      expect(events).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(events).toEqual(['closed']);
      expect(ad.destroyed).toBe(true);
      // too late: the ad is over
      ad.emit('rewarded_earned_reward', reward);
      expect(events).toEqual(['closed']);
    });

    test('a reward reported twice is paid once', () => {
      const { ad, events } = shown();
      ad.emit('rewarded_earned_reward', reward);
      // The show is already marked as earned, so this event returns before onEarned is called
      // again.
      ad.emit('rewarded_earned_reward', reward);
      ad.emit('closed');
      expect(events).toEqual(['reward', 'closed']);
    });
  });

  test('a failed load reports the error text and frees the ad', () => {
    const onFailedToLoad = jest.fn();
    mobileAds.loadRewardedAd('unit', { onLoaded: jest.fn(), onFailedToLoad });
    // The ad has not loaded and the phase is not 'show', so the adapter takes this as a load
    // failure.
    sdk.rewarded[0].emit('error', { message: 'No fill', phase: 'load' });
    expect(onFailedToLoad).toHaveBeenCalledWith('No fill');
    expect(sdk.rewarded[0].destroyed).toBe(true);
  });

  test('a show the SDK refuses counts as closed without a reward', async () => {
    const onLoaded = jest.fn();
    mobileAds.loadRewardedAd('unit', { onLoaded, onFailedToLoad: jest.fn() });
    const ad = sdk.rewarded[0];
    ad.emit('rewarded_loaded');
    // Has to be set before show(), which returns this promise. The adapter reports the rejection
    // from a catch handler, which runs later, hence the flush before the checks.
    ad.showResult = Promise.reject(new Error('not ready'));
    const onEarned = jest.fn();
    const onClosed = jest.fn();
    onLoaded.mock.calls[0][0].show(onEarned, onClosed);
    await flush();
    expect(onEarned).not.toHaveBeenCalled();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(onClosed).toHaveBeenCalledWith('failedToShow');
  });

  test('an error while showing ends the show as one that never showed', () => {
    const { ad, events } = shown();
    // No grace period applies to an error: the show ends within the event itself, so real timers
    // and no waiting are enough here.
    ad.emit('error', { message: 'internal error', phase: 'show' });
    expect(events).toEqual(['failedToShow']);
  });
});

describe('interstitial', () => {
  // Loads an interstitial and sets its callbacks but leaves show() to the test, so a test can
  // first arrange for the show to fail.
  function loaded() {
    const onLoaded = jest.fn();
    mobileAds.loadInterstitialAd('unit', { onLoaded, onFailedToLoad: jest.fn() });
    const ad = sdk.interstitial[0] as unknown as Created['rewarded'][number];
    ad.emit('loaded');
    const handle = onLoaded.mock.calls[0][0];
    const callbacks = { onDismissed: jest.fn(), onFailedToShow: jest.fn() };
    handle.setFullScreenCallbacks(callbacks);
    return { ad, handle, callbacks };
  }

  test('closing reports dismissed', () => {
    const { ad, handle, callbacks } = loaded();
    handle.show();
    ad.emit('closed');
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
    expect(callbacks.onFailedToShow).not.toHaveBeenCalled();
  });

  test('an error in the show phase reports failed to show, once', async () => {
    const { ad, handle, callbacks } = loaded();
    handle.show();
    ad.emit('error', { message: 'x', phase: 'show' });
    // The show has already ended with the error, so this close must not be reported as a dismissal
    // on top of it.
    ad.emit('closed');
    await flush();
    expect(callbacks.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(callbacks.onDismissed).not.toHaveBeenCalled();
  });

  test('a rejected show() reports failed to show, once', async () => {
    const { ad, handle, callbacks } = loaded();
    ad.showResult = Promise.reject(new Error('not loaded'));
    handle.show();
    // The second call comes before the first rejection has been handled; the two together must
    // still give one report.
    handle.show();
    await flush();
    expect(callbacks.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(callbacks.onDismissed).not.toHaveBeenCalled();
  });
});

describe('native', () => {
  test('loads, draws with the listTile layout and is released once', async () => {
    const listener = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    const ad = mobileAds.createNativeAd('unit', 'listTile', listener);
    ad.load();
    // The class comes from the mocked module, so the adapter receives the SDK's kind of object and
    // the test can read its destroyed flag.
    const sdkAd = new (jest.requireMock('react-native-google-mobile-ads').NativeAd)();
    // Resolving inside an async act lets the adapter's continuation run before onLoaded is
    // checked.
    await act(async () => sdk.native[0].resolve(sdkAd));
    expect(listener.onLoaded).toHaveBeenCalledWith(ad);
    render(<mobileAds.NativeAdView ad={ad} />);
    expect(screen.getByText('Headline')).toBeTruthy();
    expect(screen.getByText('Install')).toBeTruthy();
    // The view is still mounted at this point, so the release itself has to take the ad off the
    // screen. The second call checks that a repeated release does no harm.
    act(() => {
      ad.release();
      ad.release();
    });
    expect(sdkAd.destroyed).toBe(true);
    expect(screen.queryByText('Headline')).toBeNull();
  });

  test('a load that never answers fails after the timeout; a late ad is destroyed unseen', async () => {
    jest.useFakeTimers();
    const listener = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    const ad = mobileAds.createNativeAd('unit', 'listTile', listener);
    ad.load();
    // The SDK's promise has not been settled, so the timeout is what ends this load.
    jest.advanceTimersByTime(NATIVE_LOAD_TIMEOUT_MS);
    expect(listener.onFailedToLoad).toHaveBeenCalledTimes(1);
    const late = new (jest.requireMock('react-native-google-mobile-ads').NativeAd)();
    sdk.native[0].resolve(late);
    // The adapter handles the late ad in promise continuations, which fake timers do not run;
    // these awaits give them their turns.
    await Promise.resolve();
    await Promise.resolve();
    expect(late.destroyed).toBe(true);
    expect(listener.onLoaded).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  test('an ad that arrives after its screen released it is destroyed without onLoaded', async () => {
    const listener = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    const ad = mobileAds.createNativeAd('unit', 'listTile', listener);
    ad.load();
    // The request is still in flight, so there is no SDK ad to destroy yet; the adapter has to
    // remember the release and destroy the ad when it arrives.
    ad.release();
    const late = new (jest.requireMock('react-native-google-mobile-ads').NativeAd)();
    await act(async () => sdk.native[0].resolve(late));
    expect(late.destroyed).toBe(true);
    expect(listener.onLoaded).not.toHaveBeenCalled();
  });

  // toThrow with a string looks for it inside the message, so the error has to name the layout
  // that was asked for.
  test('an unknown layout is a programming error', () => {
    expect(() =>
      mobileAds.createNativeAd('unit', 'grid', { onLoaded: jest.fn(), onFailedToLoad: jest.fn() }),
    ).toThrow('grid');
  });
});

describe('banner', () => {
  test('its view mounts the SDK banner as soon as it loads, and reports the outcome', () => {
    const listener = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    const ad = mobileAds.createBannerAd('unit', { width: 320, height: 50 }, listener);
    expect(ad.size).toEqual({ width: 320, height: 50 });
    render(<mobileAds.BannerAdView ad={ad} />);
    // Mounting the view draws no SDK banner until load() is called.
    expect(screen.queryByTestId('sdk-banner')).toBeNull();
    act(() => ad.load());
    expect(screen.getByText('banner BANNER')).toBeTruthy();
    // The outcome arrives through a prop of the mounted SDK banner, so it can be played after
    // load() has put the banner in the tree.
    act(() => sdk.banners[sdk.banners.length - 1].onAdLoaded?.());
    expect(listener.onLoaded).toHaveBeenCalledWith(ad);
    act(() => ad.release());
    expect(screen.queryByTestId('sdk-banner')).toBeNull();
  });

  // A size the SDK has a name for is requested by that name, and another one as width x height:
  // 320 by 100 gives LARGE_BANNER, 300 by 60 gives 300x60.
  test.each([
    [{ width: 320, height: 50 }, 'BANNER'],
    [{ width: 320, height: 100 }, 'LARGE_BANNER'],
    [{ width: 300, height: 60 }, '300x60'],
  ])('a banner of %o asks the SDK for %s', (size, sdkSize) => {
    const ad = mobileAds.createBannerAd('unit', size, {
      onLoaded: jest.fn(),
      onFailedToLoad: jest.fn(),
    });
    expect(ad.size).toEqual(size);
    render(<mobileAds.BannerAdView ad={ad} />);
    act(() => ad.load());
    expect(sdk.banners[sdk.banners.length - 1].size).toBe(sdkSize);
  });

  test('a failed banner leaves the tree and reports its error', () => {
    const listener = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    const ad = mobileAds.createBannerAd('unit', { width: 320, height: 50 }, listener);
    render(<mobileAds.BannerAdView ad={ad} />);
    act(() => ad.load());
    act(() => sdk.banners[sdk.banners.length - 1].onAdFailedToLoad?.(new Error('No fill')));
    expect(listener.onFailedToLoad).toHaveBeenCalledWith(ad, 'No fill');
    expect(screen.queryByTestId('sdk-banner')).toBeNull();
    // A banner that failed has already left the tree; releasing it, even twice, must still not
    // throw.
    act(() => {
      ad.release();
      ad.release();
    });
  });
});

describe('consent', () => {
  type Info = typeof sdk.consent.info;
  // Builds an SDK consent answer. A form is available by default; the row for a missing form
  // overrides that.
  const info = (
    status: Info['status'],
    canRequestAds: boolean,
    privacyOptions: Info['privacyOptionsRequirementStatus'],
  ): Info => ({
    status,
    canRequestAds,
    privacyOptionsRequirementStatus: privacyOptions,
    isConsentFormAvailable: true,
  });
  const eea = info('REQUIRED', false, 'REQUIRED');
  const obtained = info('OBTAINED', true, 'REQUIRED');
  const elsewhere = info('NOT_REQUIRED', true, 'NOT_REQUIRED');

  // Each row holds the SDK's answer, the expected formRequired and the information the app then
  // sees. formRequired needs both the status REQUIRED and an available form, so the last row
  // expects false although ads stay barred.
  test.each([
    ['consent is required', eea, true, { canRequestAds: false, privacyOptionsRequired: true }],
    [
      'consent was given before',
      obtained,
      false,
      { canRequestAds: true, privacyOptionsRequired: true },
    ],
    [
      'consent is not required',
      elsewhere,
      false,
      { canRequestAds: true, privacyOptionsRequired: false },
    ],
    [
      'no form is available',
      { ...eea, isConsentFormAvailable: false },
      false,
      { canRequestAds: false, privacyOptionsRequired: true },
    ],
  ])('an update where %s', async (_, answer, formRequired, after) => {
    sdk.consent.update = answer;
    await expect(mobileAds.consent.requestInfoUpdate()).resolves.toEqual({ formRequired });
    expect(mobileAds.consent.getInfo()).toEqual(after);
  });

  test('a failed update rejects and keeps what the helper knew from earlier sessions', async () => {
    sdk.consent.info = obtained;
    // An Error here makes the update reject. The helper then falls back to getConsentInfo, which
    // answers with the info set above, and rethrows the update's error.
    sdk.consent.update = new Error('offline');
    await expect(mobileAds.consent.requestInfoUpdate()).rejects.toThrow('offline');
    expect(sdk.consent.calls).toEqual(['requestInfoUpdate', 'getConsentInfo']);
    expect(mobileAds.consent.getInfo()).toEqual({
      canRequestAds: true,
      privacyOptionsRequired: true,
    });
  });

  test('the choice kept from an earlier session is read at once; an update that answers meanwhile wins', async () => {
    sdk.consent.info = obtained;
    await mobileAds.consent.readStoredInfo();
    expect(mobileAds.consent.getInfo()).toEqual({
      canRequestAds: true,
      privacyOptionsRequired: true,
    });

    // Keeps the resolver of the slowed read, so the test decides when the stored information
    // arrives.
    let answerRead: (info: typeof obtained) => void = () => {};
    const slowRead = jest
      .spyOn(sdkStandIn.AdsConsent, 'getConsentInfo')
      .mockImplementation(() => new Promise((resolve) => (answerRead = resolve as never)));
    // Not awaited on purpose: the read notes how many updates have answered and then waits. The
    // update below raises that count, so the read drops its late answer; had it been taken,
    // privacyOptionsRequired would be true.
    const reading = mobileAds.consent.readStoredInfo();
    sdk.consent.update = elsewhere;
    await mobileAds.consent.requestInfoUpdate();
    answerRead(obtained);
    await reading;
    // Puts getConsentInfo back, so later tests do not get a read that hangs.
    slowRead.mockRestore();
    expect(mobileAds.consent.getInfo()).toEqual({
      canRequestAds: true,
      privacyOptionsRequired: false,
    });
  });

  test('reading the kept choice never fails', async () => {
    sdk.consent.info = new Error('unavailable') as never;
    await expect(mobileAds.consent.readStoredInfo()).resolves.toBeUndefined();
  });

  test('the form shows through the helper, and its answer is what the app goes on', async () => {
    sdk.consent.update = eea;
    await mobileAds.consent.requestInfoUpdate();
    const heard = jest.fn();
    // Subscribes after the update, so heard counts the change made by the form alone.
    const stop = mobileAds.consent.subscribe(heard);
    sdk.consent.form = obtained;
    await mobileAds.consent.showForm();
    stop();
    // A form that succeeds brings its own answer, so no getConsentInfo follows; that read is the
    // fallback after a failure.
    expect(sdk.consent.calls).toEqual(['requestInfoUpdate', 'loadAndShowConsentFormIfRequired']);
    expect(mobileAds.consent.getInfo().canRequestAds).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['showForm', 'loadAndShowConsentFormIfRequired'],
    ['showPrivacyOptionsForm', 'showPrivacyOptionsForm'],
  ] as const)(
    '%s never rejects: a form that cannot show leaves the last known answer',
    async (op, call) => {
      sdk.consent.update = elsewhere;
      await mobileAds.consent.requestInfoUpdate();
      // The form rejects, so the helper reads getConsentInfo once more, which is the last entry
      // expected in calls, and the answer from the update must still stand.
      sdk.consent.form = new Error('form unavailable');
      await expect(mobileAds.consent[op]()).resolves.toBeUndefined();
      expect(sdk.consent.calls).toEqual(['requestInfoUpdate', call, 'getConsentInfo']);
      expect(mobileAds.consent.getInfo()).toEqual({
        canRequestAds: true,
        privacyOptionsRequired: false,
      });
    },
  );
});
