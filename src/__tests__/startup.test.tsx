/*
 * Walks the app's start from the consent update to the first drawn screen. `startAds` asks for
 * consent, shows a form if one is required and then initialises the ads SDK, while `StartupGate`
 * holds the home screen back until that is done or has run out of time. The fake ads leave each
 * step pending until a test answers it and write the steps to one log, so the tests can check
 * their order. Time is faked, so the timeouts pass without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { ADS_INIT_TIMEOUT_MS, CONSENT_UPDATE_TIMEOUT_MS, startAds, StartupGate } from '../main';
import { SplashScreenControl } from '../platform/splash_screen';
import { fakeAds } from '../platform/testing/fake_mobile_ads';
import { AdService } from '../services/ad_service';
import { flush } from '../testing/settle';

// Replaced so that the calls to `hide` can be counted.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));

const hideSplash = SplashScreen.hide as jest.Mock;
const consent = fakeAds.consent;

beforeEach(() => {
  // the ad service first: it stops hearing the fake's consent before that resets
  AdService.reset();
  fakeAds.reset();
  // The mock is shared by the whole file, so calls left from an earlier test would spoil the
  // counts.
  hideSplash.mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Both sides get the same splash control, since either may hide it: the start when a form is about
 * to show, the gate when the first screen is drawn. With two controls the splash could be hidden
 * twice.
 */
function start() {
  const splash = new SplashScreenControl();
  render(<StartupGate ready={startAds(splash)} splash={splash} />);
}

const home = () => screen.queryByText('Norvelia Trivia Quiz');
/**
 * Matches the load lines of every ad format, such as 'native:load' and 'banner:load'.
 */
const adRequests = () => fakeAds.log.filter((line) => line.endsWith(':load'));

// the root view reports its first layout: the first screen has been drawn
function drawn() {
  // The test renderer does no layout, so the event has to be fired by hand. Until a test calls
  // this, the first screen counts as not yet drawn.
  fireEvent(screen.root, 'layout', { nativeEvent: { layout: { width: 412, height: 915 } } });
}

test('the home screen and its ad request come only after the ads SDK is initialised', async () => {
  start();
  consent.answerUpdate('not required');
  await flush();
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  expect(home()).toBeNull();
  // Stricter than having no load request: not even an ad object may exist before the SDK is ready.
  expect(fakeAds.nativeAds).toHaveLength(0);

  await act(async () => fakeAds.resolveInitialize());
  expect(await screen.findByText('Norvelia Trivia Quiz')).toBeTruthy();
  expect(fakeAds.log.slice(0, 3)).toEqual(['consent:update', 'initialize', 'native:load']);
});

// A rejected initialisation and a silent one must both open the gate; the second does so when the
// timeout has passed.
test.each([
  ['fails', () => fakeAds.rejectInitialize()],
  ['never answers', () => jest.advanceTimersByTime(ADS_INIT_TIMEOUT_MS)],
])('when the initialisation %s the app still starts', async (_, outcome) => {
  start();
  consent.answerUpdate('not required');
  await flush();
  await act(async () => outcome());
  expect(await screen.findByText('Norvelia Trivia Quiz')).toBeTruthy();
});

describe('consent before the ads SDK', () => {
  // The third value lists the log lines expected between the update and the initialisation: empty
  // without a form, one line with it.
  test.each([
    ['consent not required', async () => consent.answerUpdate('not required'), []],
    [
      'consent required: the form shows and the player chooses',
      async () => {
        // The flush lets the answer be handled and the form appear; before that there is no form
        // to choose in.
        consent.answerUpdate('required');
        await flush();
        consent.choose();
      },
      ['consent:form'],
    ],
    [
      'a failing consent update, with consent kept from an earlier session',
      async () =>
        consent.answerUpdate('failing', { canRequestAds: true, privacyOptionsRequired: true }),
      [],
    ],
  ])('%s; then the SDK; then the first ad', async (_, steps, form) => {
    start();
    // With the update unanswered and nothing kept from before, neither the form nor the SDK has
    // started.
    expect(fakeAds.log).toEqual(['consent:update']);
    await act(steps);
    await flush();
    expect(fakeAds.log).toEqual(['consent:update', ...form, 'initialize']);
    await act(async () => fakeAds.resolveInitialize());
    expect(await screen.findByText('Norvelia Trivia Quiz')).toBeTruthy();
    // The slice grows with the form line: 3 entries without a form, 4 with it.
    expect(fakeAds.log.slice(0, 3 + form.length)).toEqual([
      'consent:update',
      ...form,
      'initialize',
      'native:load',
    ]);
  });

  test("the form's wait is the player's: nothing starts until they choose", async () => {
    start();
    consent.answerUpdate('required');
    await flush();
    expect(consent.isFormShowing).toBe(true);
    // Ten minutes, 600,000 ms, pass with the form open. The time limit on the consent update must
    // not cut off a player who is still reading.
    await act(async () => {
      jest.advanceTimersByTime(10 * 60_000);
    });
    expect(fakeAds.initializeCalls).toBe(0);
    expect(home()).toBeNull();
    expect(adRequests()).toEqual([]);

    consent.choose();
    await flush();
    expect(fakeAds.initializeCalls).toBe(1);
  });

  // Two ways to end without permission: the update fails with nothing usable stored, or the form
  // closes and ads still may not be requested.
  test.each([
    [
      'a failing update with nothing known from before',
      async () =>
        consent.answerUpdate('failing', { canRequestAds: false, privacyOptionsRequired: false }),
    ],
    [
      'a form after which the helper still says no',
      async () => {
        consent.answerUpdate('required');
        await flush();
        consent.choose(false);
      },
    ],
  ])('%s: the app starts and requests no ad', async (_, steps) => {
    start();
    await act(steps);
    await flush();
    await act(async () => fakeAds.resolveInitialize());
    expect(await screen.findByText('Norvelia Trivia Quiz')).toBeTruthy();
    // the SDK is initialised only once ads may be requested: here never
    expect(fakeAds.initializeCalls).toBe(0);
    expect(adRequests()).toEqual([]);
    // The home still creates its ad objects, so what is checked is that they were not loaded.
    // Without this line the `every` below would also pass on an empty list.
    expect(fakeAds.nativeAds.length).toBeGreaterThan(0);
    expect(fakeAds.nativeAds.every((ad) => ad.loadCount === 0 && ad.released)).toBe(true);
  });
});

describe('a consent update that does not answer in time', () => {
  const KEPT = { canRequestAds: true, privacyOptionsRequired: true };
  // Lets the update's time limit pass without an answer. It returns the promise from `act`, so
  // callers must await it.
  const outOfTime = () =>
    act(async () => {
      jest.advanceTimersByTime(CONSENT_UPDATE_TIMEOUT_MS);
    });

  test('with a choice kept from an earlier session: the SDK starts at once, and the first screen asks for its ads', async () => {
    // Has to be set before `start()`, which reads the stored choice right away.
    consent.earlier = KEPT;
    start();
    await flush();
    // in parallel with the update, as soon as the kept choice is read
    expect(consent.storedInfoReads).toBe(1);
    // The update is still unanswered here, so the kept choice alone was enough to start the SDK.
    expect(fakeAds.log).toEqual(['consent:update', 'initialize']);
    await act(async () => fakeAds.resolveInitialize());
    await outOfTime();
    expect(await screen.findByText('Norvelia Trivia Quiz')).toBeTruthy();
    expect(adRequests()).toContain('native:load');
  });

  test('with nothing kept: the app starts without the SDK and asks for no ad', async () => {
    start();
    await outOfTime();
    expect(await screen.findByText('Norvelia Trivia Quiz')).toBeTruthy();
    // The time limit opens the gate but does not count as consent.
    expect(fakeAds.initializeCalls).toBe(0);
    expect(adRequests()).toEqual([]);
  });

  test('answering late without a form, it starts the SDK, and the open screen then asks for its ads', async () => {
    start();
    await outOfTime();
    await screen.findByText('Norvelia Trivia Quiz');
    // The home is already open without ads. The late answer must still start the SDK, and the
    // mounted screen must ask for its ad by itself once that is ready, without being reopened.
    consent.answerUpdate('not required');
    await flush();
    expect(fakeAds.initializeCalls).toBe(1);
    // nothing is asked for while the SDK is starting
    expect(adRequests()).toEqual([]);
    await act(async () => fakeAds.resolveInitialize());
    await flush();
    expect(adRequests()).toContain('native:load');
  });

  test('answering late with a form: it shows at the next screen change, and the consent brings that screen its ads', async () => {
    start();
    await outOfTime();
    await screen.findByText('Norvelia Trivia Quiz');
    consent.answerUpdate('required');
    await flush();
    // not over the screen the player is looking at
    expect(consent.isFormShowing).toBe(false);

    // Opening the levels is the screen change that the waiting form needs.
    fireEvent.press(screen.getByRole('button', { name: 'Norvelia History' }));
    await flush();
    expect(consent.isFormShowing).toBe(true);
    // The screen change alone does not start the SDK; it still waits for the player's choice.
    expect(fakeAds.initializeCalls).toBe(0);

    consent.choose();
    await flush();
    expect(fakeAds.initializeCalls).toBe(1);
    await act(async () => fakeAds.resolveInitialize());
    await flush();
    // The open screen is now the level grid, which carries a banner, so the request to look for is
    // a banner's and not the home's native ad.
    expect(adRequests()).toContain('banner:load');
    // once only: the next screen change shows nothing
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect(fakeAds.log.filter((line) => line === 'consent:form')).toHaveLength(1);
  });
});

describe('the splash', () => {
  test('without a form it stays up until the first screen is drawn, then hides once', async () => {
    start();
    consent.answerUpdate('not required');
    await flush();
    await act(async () => fakeAds.resolveInitialize());
    await screen.findByText('Norvelia Trivia Quiz');
    // Mounting the home is not enough: hiding the splash now could show an empty window before the
    // first drawing.
    expect(hideSplash).not.toHaveBeenCalled();
    // Layout can be reported more than once, so the second report must not hide the splash again.
    drawn();
    drawn();
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  test('it hides before the consent form shows, and not again when the screen is drawn', async () => {
    start();
    consent.answerUpdate('required');
    await flush();
    expect(consent.isFormShowing).toBe(true);
    // The splash has to go early here, as the player must see the form while the home screen does
    // not exist yet.
    expect(hideSplash).toHaveBeenCalledTimes(1);
    consent.choose();
    await flush();
    await act(async () => fakeAds.resolveInitialize());
    await screen.findByText('Norvelia Trivia Quiz');
    // The drawing that normally hides the splash now finds it hidden already, so the count must
    // stay at 1.
    drawn();
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });
});
