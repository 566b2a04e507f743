/*
 * Pins down how AdService loads, holds, shows and releases ads, using fakes whose loads and shows
 * finish only when a test says so. That control lets a test look at the moments in between: a load
 * in flight, an ad on screen, a reward not yet earned. The shared fakeAds.log records requests,
 * shows and releases in order, and a spy on console.log catches what the service prints. AdService
 * is one shared object, so it is reset before each test, and the later groups add consent, a faked
 * clock or stored pacing on top of that.
 */
import {
  FakeInterstitialAd,
  FakeRewardedAd,
  fakeAds,
} from '../../platform/testing/fake_mobile_ads';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AdService, decodePacing, encodePacing, PACING_KEY } from '../ad_service';

let log: jest.SpyInstance;

// Both the fakes and the service keep state between calls, so a held ad or a pending load from one
// test would otherwise block the first load of the next. The console spy also keeps expected
// failure lines out of the test output.
beforeEach(() => {
  fakeAds.reset();
  AdService.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Puts the real console.log back, so the next test's spy starts with no recorded calls.
afterEach(() => log.mockRestore());

describe('rewarded ads', () => {
  test('one load in flight, none while an ad is held', () => {
    AdService.loadRewardedAd();
    AdService.loadRewardedAd();
    expect(fakeAds.rewardedLoads).toHaveLength(1);
    expect(AdService.isRewardedLoading).toBe(true);

    fakeAds.lastRewardedLoad().succeed();
    // Nothing is in flight any more, so it is the held ad alone that stops this third call.
    AdService.loadRewardedAd();
    expect(fakeAds.rewardedLoads).toHaveLength(1);
    expect(AdService.rewardedAd).not.toBeNull();
    expect(AdService.isRewardedLoading).toBe(false);
  });

  test('immersive mode is switched on before the loading flag clears', () => {
    // Collects the loading flag as it stands at the moment setImmersiveMode is called. The
    // expected [true] proves two things: one call was made, and it came while the flag was still
    // set.
    const seen: boolean[] = [];
    const spy = jest
      .spyOn(FakeRewardedAd.prototype, 'setImmersiveMode')
      .mockImplementation(function (this: FakeRewardedAd, enabled: boolean) {
        // The mock replaces the fake's own method, so the field has to be set by hand for the
        // check on ad.immersive below.
        this.immersive = enabled;
        seen.push(AdService.isRewardedLoading);
      });
    AdService.loadRewardedAd();
    const ad = fakeAds.lastRewardedLoad().succeed();
    // The spy sits on the prototype and would otherwise stay in place for the rewarded ads of
    // later tests.
    spy.mockRestore();
    expect(ad.immersive).toBe(true);
    expect(seen).toEqual([true]);
    expect(AdService.rewardedAd).toBe(ad);
    expect(AdService.isRewardedLoading).toBe(false);
  });

  test('a failed load logs its error and leaves the service empty', () => {
    AdService.loadRewardedAd();
    fakeAds.lastRewardedLoad().fail('No fill');
    expect(log.mock.calls).toEqual([['Rewarded failed: No fill']]);
    expect(AdService.rewardedAd).toBeNull();
    expect(AdService.isRewardedLoading).toBe(false);
    // A failure has to clear the loading flag, or this second request would be swallowed and the
    // count would stay at 1.
    AdService.loadRewardedAd();
    expect(fakeAds.rewardedLoads).toHaveLength(2);
  });

  test('show with nothing held shows nothing, rewards nothing and loads nothing', () => {
    const onRewarded = jest.fn();
    AdService.showRewardedAd(onRewarded);
    expect(onRewarded).not.toHaveBeenCalled();
    expect(fakeAds.rewardedLoads).toHaveLength(0);

    // The second case: a load is in flight but no ad has arrived. The show must neither start
    // another load nor be remembered for later.
    AdService.loadRewardedAd();
    AdService.showRewardedAd(onRewarded);
    expect(fakeAds.rewardedLoads).toHaveLength(1);
    expect(fakeAds.log).not.toContain('rewarded:show');
  });

  test('show forgets the held ad and starts the next load at once; the reward may come later', () => {
    AdService.loadRewardedAd();
    const ad = fakeAds.lastRewardedLoad().succeed();
    const onRewarded = jest.fn();
    const onClosed = jest.fn();
    AdService.showRewardedAd(onRewarded, onClosed);
    expect(AdService.rewardedAd).toBeNull();
    expect(AdService.isRewardedLoading).toBe(true);
    // The first load plus the one started by the show, although the shown ad has neither paid its
    // reward nor closed.
    expect(fakeAds.rewardedLoads).toHaveLength(2);
    expect(onRewarded).not.toHaveBeenCalled();

    // The replacement arrives while the first ad is still open. The reward and the close that
    // follow must still reach the callbacks given for the first ad, once each.
    fakeAds.lastRewardedLoad().succeed();
    ad.earnReward();
    ad.close();
    expect(onRewarded).toHaveBeenCalledTimes(1);
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(onClosed).toHaveBeenCalledWith('closed');
  });

  // Each row pairs the word onClosed should receive with the fake's way of ending the show. Either
  // ending must also lift the full-screen flag, or the app would go on believing it is covered.
  test.each([
    ['closed', (ad: FakeRewardedAd) => ad.close()],
    ['failedToShow', (ad: FakeRewardedAd) => ad.failToShow()],
  ])('the end of a show is passed on as %s, and the app is uncovered', (end, finish) => {
    AdService.loadRewardedAd();
    const ad = fakeAds.lastRewardedLoad().succeed();
    const onClosed = jest.fn();
    AdService.showRewardedAd(jest.fn(), onClosed);
    expect(AdService.fullScreenAd.isShowing()).toBe(true);
    finish(ad);
    expect(onClosed).toHaveBeenCalledWith(end);
    expect(AdService.fullScreenAd.isShowing()).toBe(false);
  });
});

describe('interstitial ads', () => {
  // Two calls make one load. After its failure a new call makes the second, and the last call adds
  // none because an ad is held, so the count ends at 2. Unlike a rewarded failure, this one prints
  // nothing.
  test('one load in flight, none while held; a failed load is silent', () => {
    AdService.loadInterstitialAd();
    AdService.loadInterstitialAd();
    expect(fakeAds.interstitialLoads).toHaveLength(1);
    fakeAds.lastInterstitialLoad().fail();
    expect(log).not.toHaveBeenCalled();
    expect(AdService.isInterstitialLoading).toBe(false);

    AdService.loadInterstitialAd();
    fakeAds.lastInterstitialLoad().succeed();
    AdService.loadInterstitialAd();
    expect(fakeAds.interstitialLoads).toHaveLength(2);
  });

  // A caller puts its next step in onDone, so with no ad to wait for it has to run at once. The
  // order array shows it ran synchronously, before the line after the call.
  test('show with nothing held runs onDone before it returns', () => {
    const order: string[] = [];
    AdService.showInterstitialAd(() => order.push('done'));
    order.push('returned');
    expect(order).toEqual(['done', 'returned']);
  });

  test('dismissed: released, next load started, then onDone, once', () => {
    AdService.loadInterstitialAd();
    const ad = fakeAds.lastInterstitialLoad().succeed();
    const onDone = jest.fn(() => fakeAds.log.push('done'));
    AdService.showInterstitialAd(onDone);
    expect(onDone).not.toHaveBeenCalled();
    // An interstitial stays held while it is on screen, unlike a rewarded ad, which is let go as
    // soon as it is shown.
    expect(AdService.interstitialAd).toBe(ad);

    ad.dismiss();
    // The last four entries leave out the load that began the test. The old ad is released before
    // its successor is requested, and onDone comes last, so the caller finds the next load already
    // running.
    expect(fakeAds.log.slice(-4)).toEqual([
      'interstitial:show',
      'interstitial:release',
      'interstitial:load',
      'done',
    ]);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(AdService.interstitialAd).toBeNull();
    expect(AdService.isInterstitialLoading).toBe(true);
  });

  // The caller still moves on through onDone, but the load count stays at 1: after a failed show
  // the next load waits for someone to ask for it.
  test('failed to show: released, onDone once, and no new load', () => {
    AdService.loadInterstitialAd();
    const ad = fakeAds.lastInterstitialLoad().succeed();
    const onDone = jest.fn();
    AdService.showInterstitialAd(onDone);
    ad.failToShow();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(ad.releaseCount).toBe(1);
    expect(AdService.interstitialAd).toBeNull();
    expect(AdService.isInterstitialLoading).toBe(false);
    expect(fakeAds.interstitialLoads).toHaveLength(1);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('in-layout ads', () => {
  test('a native ad is created with the listTile layout and loading; its failure is silent', () => {
    const onLoaded = jest.fn();
    const ad = AdService.createNativeAd(onLoaded);
    const fake = fakeAds.lastNativeAd();
    // The service returns the ad object itself before it has loaded; onLoaded is what tells the
    // caller it can be displayed.
    expect(fake).toBe(ad);
    expect(fake.factoryId).toBe('listTile');
    expect(fake.loadCount).toBe(1);

    fake.fail('No fill');
    expect(onLoaded).not.toHaveBeenCalled();
    // The service releases a failed ad itself, and since onLoaded stays silent the caller gets no
    // signal from that callback.
    expect(fake.releaseCount).toBe(1);
    expect(log).not.toHaveBeenCalled();
  });

  test('a loaded native ad calls onLoaded once', () => {
    const onLoaded = jest.fn();
    AdService.createNativeAd(onLoaded);
    fakeAds.lastNativeAd().succeed();
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  test('banners are 320 x 50 and log before onLoaded', () => {
    const order: string[] = [];
    // Log lines and the callback write to the same array, which is what makes their relative order
    // visible.
    log.mockImplementation((line: string) => order.push(line));
    const ad = AdService.createLargeBannerAd(() => order.push('onLoaded'));
    expect(ad.size).toEqual({ width: 320, height: 50 });
    expect(fakeAds.lastBanner().loadCount).toBe(1);
    fakeAds.lastBanner().succeed();
    expect(order).toEqual(['✅ Large banner loaded', 'onLoaded']);
  });

  test('a failed banner logs its error, is released and never calls onLoaded', () => {
    const onLoaded = jest.fn();
    AdService.createLargeBannerAd(onLoaded);
    const banner = fakeAds.lastBanner();
    banner.fail('Request timed out');
    expect(log.mock.calls).toEqual([['❌ Banner failed: Request timed out']]);
    expect(banner.releaseCount).toBe(1);
    expect(onLoaded).not.toHaveBeenCalled();
  });
});

describe('while the consent helper says ads may not be requested', () => {
  // Runs after the outer beforeEach, so the reset of the fakes does not undo this consent state.
  beforeEach(() =>
    fakeAds.consent.store.set({ canRequestAds: false, privacyOptionsRequired: true }),
  );

  test('full-screen loads end quietly: nothing is held, the interstitial step goes on at once', () => {
    AdService.loadRewardedAd();
    AdService.loadInterstitialAd();
    // An empty log means the request did not reach the fake ads at all, as opposed to being sent
    // and failing.
    expect(fakeAds.log).toEqual([]);
    expect(AdService.rewardedAd).toBeNull();
    expect(AdService.isRewardedLoading).toBe(false);
    expect(AdService.isInterstitialLoading).toBe(false);
    const onDone = jest.fn();
    AdService.showInterstitialAd(onDone);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();
  });

  // The creator functions still return an ad object when ads are barred, so callers need no null
  // check, but that object has already been released and will not load.
  test.each([
    ['native', () => AdService.createNativeAd(jest.fn()), () => fakeAds.lastNativeAd()],
    ['banner', () => AdService.createLargeBannerAd(jest.fn()), () => fakeAds.lastBanner()],
  ])('a %s ad is never loaded and is released at once, unlogged', (_, create, fake) => {
    const ad = create();
    expect(fake()).toBe(ad);
    expect(fake().loadCount).toBe(0);
    expect(fake().releaseCount).toBe(1);
    expect(log).not.toHaveBeenCalled();
  });

  test('once the helper allows ads, the next loads go out', () => {
    AdService.loadRewardedAd();
    fakeAds.consent.store.set({ canRequestAds: true, privacyOptionsRequired: true });
    AdService.loadRewardedAd();
    AdService.createNativeAd(jest.fn());
    // One rewarded entry for two calls: the first was refused without leaving the loading flag
    // set, which would have blocked the second.
    expect(fakeAds.log).toEqual(['rewarded:load', 'native:load']);
  });
});

// The requirement is read from the consent store at each call, so a change there shows without a
// reset of the service.
test('the privacy options form goes to the consent helper', () => {
  expect(AdService.isPrivacyOptionsRequired()).toBe(false);
  fakeAds.consent.store.set({ canRequestAds: true, privacyOptionsRequired: true });
  expect(AdService.isPrivacyOptionsRequired()).toBe(true);
  AdService.showPrivacyOptionsForm();
  expect(fakeAds.log).toEqual(['consent:privacy-options']);
  expect(fakeAds.consent.isFormShowing).toBe(true);
});

describe('interstitial pacing', () => {
  // The faked clock starts at a fixed time and moves only through advanceTimersByTime, so the gaps
  // between presses are exact.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  // three result buttons pressed `gaps` seconds apart, each closing its ad at once;
  // true where the press showed an interstitial
  function shown(minIntervalSeconds: number, gaps: number[]) {
    AdService.interstitialMinIntervalSeconds = minIntervalSeconds;
    AdService.loadInterstitialAd();
    fakeAds.lastInterstitialLoad().succeed();
    const seen: boolean[] = [];
    // The leading 0 is the first press, so two gaps make three presses.
    for (const gap of [0, ...gaps]) {
      jest.advanceTimersByTime(gap * 1000);
      // Taken before the press, because the service lets go of the ad once it is dismissed.
      const ad = AdService.interstitialAd as FakeInterstitialAd | null;
      const before = ad?.showCount ?? 0;
      const onDone = jest.fn();
      AdService.showInterstitialAd(onDone);
      const showed = (ad?.showCount ?? 0) > before;
      seen.push(showed);
      // Only an ad that was shown needs closing, and its onDone waits for that. On a skipped press
      // onDone has already run, so the check below holds in both cases.
      if (showed) ad!.dismiss();
      expect(onDone).toHaveBeenCalledTimes(1);
      // A dismissal starts the next load, which is finished here so that the next press has an ad
      // ready. After a skipped press no load is pending, hence the optional call.
      fakeAds.pendingInterstitialLoad()?.succeed();
    }
    return seen;
  }

  // The interval runs from the last ad shown, not from the last press. At 60 s, gaps of 30 and 29
  // put the third press at 59 s, which is too early; 30 and 30 put it at exactly 60 s, which is
  // allowed. Gaps of 61 and 5 show the second ad, and the third press is then just 5 s after it. A
  // minimum of zero or less holds nothing back.
  test.each([
    [0, [1, 1], [true, true, true]],
    [60, [30, 29], [true, false, false]],
    [60, [30, 30], [true, false, true]],
    [60, [61, 5], [true, true, false]],
    [-5, [1, 1], [true, true, true]],
  ])('at a minimum of %i s, presses %j s apart show %j', (min, gaps, expected) => {
    expect(shown(min, gaps)).toEqual(expected);
  });

  test('a skipped press keeps the loaded interstitial for a later one', () => {
    AdService.interstitialMinIntervalSeconds = 60;
    AdService.loadInterstitialAd();
    fakeAds.lastInterstitialLoad().succeed();
    AdService.showInterstitialAd(jest.fn());
    (AdService.interstitialAd as FakeInterstitialAd).dismiss();
    const next = fakeAds.lastInterstitialLoad().succeed();
    jest.advanceTimersByTime(10_000);
    const onDone = jest.fn();
    AdService.showInterstitialAd(onDone);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(next.showCount).toBe(0);
    expect(next.releaseCount).toBe(0);
    expect(AdService.interstitialAd).toBe(next);
    // One load at the start and one after the dismissal; the skipped press added none.
    expect(fakeAds.interstitialLoads).toHaveLength(2);
    // 10 s and 50 s make the full 60 s, and the ad held since before the skip is the one shown.
    jest.advanceTimersByTime(50_000);
    AdService.showInterstitialAd(jest.fn());
    expect(next.showCount).toBe(1);
  });

  test('one that failed to show does not count: the next press may show', () => {
    AdService.interstitialMinIntervalSeconds = 60;
    AdService.loadInterstitialAd();
    const failing = fakeAds.lastInterstitialLoad().succeed();
    AdService.showInterstitialAd(jest.fn());
    failing.failToShow();
    // Asked for by hand, since a failed show does not start a load. The press that follows comes 1
    // s after the failure, far inside the 60 s, so it can succeed only if the failed show left no
    // time behind.
    AdService.loadInterstitialAd();
    const next = fakeAds.lastInterstitialLoad().succeed();
    jest.advanceTimersByTime(1000);
    AdService.showInterstitialAd(jest.fn());
    expect(next.showCount).toBe(1);
  });
});

describe('the interval across a restart', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.useFakeTimers({ now: 5_000_000 });
  });
  afterEach(() => jest.useRealTimers());

  // as the app starts: an interstitial loads, and the stored time is read with it
  async function start() {
    // The reset drops what the service holds in memory while AsyncStorage keeps its entries, which
    // is what a restart looks like.
    AdService.reset();
    AdService.interstitialMinIntervalSeconds = 60;
    AdService.loadInterstitialAd();
    // Awaited so that the stored time is known before the test presses; otherwise the first show
    // could be judged without it.
    await AdService.readPacing();
    return fakeAds.lastInterstitialLoad().succeed();
  }

  test('the time of the last one shown is stored, and a restart keeps to the interval', async () => {
    const first = await start();
    AdService.showInterstitialAd(jest.fn());
    first.dismiss();
    // Lets pending promise work run, so that the write has a chance to reach storage before it is
    // read back.
    await Promise.resolve();
    expect(await AsyncStorage.getItem(PACING_KEY)).toBe(encodePacing(5_000_000));

    jest.advanceTimersByTime(12_000);
    const afterRestart = await start();
    AdService.showInterstitialAd(jest.fn());
    expect(afterRestart.showCount).toBe(0);
    // 12 s before the restart and 48 s after it make 60 s, so the interval counts across both runs
    // and the restart neither shortens nor restarts it.
    jest.advanceTimersByTime(48_000);
    AdService.showInterstitialAd(jest.fn());
    expect(afterRestart.showCount).toBe(1);
  });

  test('one that failed to show leaves the stored time as it was', async () => {
    // 1,000 s before the faked present, well past the 60 s, so the show is attempted and fails;
    // the older time must survive that.
    await AsyncStorage.setItem(PACING_KEY, encodePacing(4_000_000));
    const failing = await start();
    AdService.showInterstitialAd(jest.fn());
    failing.failToShow();
    await Promise.resolve();
    expect(await AsyncStorage.getItem(PACING_KEY)).toBe(encodePacing(4_000_000));
  });

  test('a stored time still ahead (a clock set back since) holds nothing back', async () => {
    // 4,000 s in the future. Plain subtraction would give a negative elapsed time, which is below
    // any positive minimum and would hold ads back until the clock caught up.
    await AsyncStorage.setItem(PACING_KEY, encodePacing(9_000_000));
    const ad = await start();
    AdService.showInterstitialAd(jest.fn());
    expect(ad.showCount).toBe(1);
  });

  // Whatever is not version 1 with a whole, non-negative number of milliseconds reads as null, the
  // same as nothing stored, and none of these inputs may throw. The first row is a round trip
  // through encodePacing.
  test.each([
    ['what the app writes', encodePacing(1_700_000_000_000), 1_700_000_000_000],
    ['nothing stored', null, null],
    ['not JSON', '{"version":1,', null],
    ['another version', JSON.stringify({ version: 2, lastShownAt: 5 }), null],
    ['a time as text', JSON.stringify({ version: 1, lastShownAt: '5' }), null],
    ['a negative time', JSON.stringify({ version: 1, lastShownAt: -5 }), null],
    ['a fraction', JSON.stringify({ version: 1, lastShownAt: 1.5 }), null],
    ['a list', '[1]', null],
  ])('%s reads as %p', (_, stored, expected) => {
    expect(decodePacing(stored)).toBe(expected);
  });
});

describe('whether a full-screen ad covers the app', () => {
  test('from a show to its close, rewarded or interstitial, each close heard once', () => {
    const heard = jest.fn();
    const stop = AdService.fullScreenAd.subscribe(heard);
    AdService.loadRewardedAd();
    const rewarded = fakeAds.lastRewardedLoad().succeed();
    AdService.showRewardedAd(jest.fn());
    expect(AdService.fullScreenAd.isShowing()).toBe(true);
    rewarded.close();
    // A repeated close must not notify again.
    rewarded.close();
    expect(AdService.fullScreenAd.isShowing()).toBe(false);

    AdService.loadInterstitialAd();
    const interstitial = fakeAds.lastInterstitialLoad().succeed();
    AdService.showInterstitialAd(jest.fn());
    expect(AdService.fullScreenAd.isShowing()).toBe(true);
    interstitial.failToShow();
    expect(AdService.fullScreenAd.isShowing()).toBe(false);
    // Two shows and two endings make 4 notifications, so the doubled close added none. A failed
    // show counts as an ending just like a close.
    expect(heard).toHaveBeenCalledTimes(4);
    stop();
  });

  // A flag raised here would have no closing event to lower it again.
  test('nothing covers when there was nothing to show', () => {
    AdService.showRewardedAd(jest.fn());
    AdService.showInterstitialAd(jest.fn());
    expect(AdService.fullScreenAd.isShowing()).toBe(false);
  });
});

// The helper's promise is replaced for each row: true when the form was shown, undefined when it
// could not be. The service turns that into a plain boolean, so undefined must come out as false.
test.each([
  ['closed by the player', true],
  ['unable to show', false],
])('the privacy options form %s: showPrivacyOptionsForm settles with %s', async (_, shown) => {
  const spy = jest
    .spyOn(fakeAds.consent.helper, 'showPrivacyOptionsForm')
    .mockResolvedValue(shown ? true : undefined);
  await expect(AdService.showPrivacyOptionsForm()).resolves.toBe(shown);
  spy.mockRestore();
});
