/*
 * Follows a screen's ad through `ScreenState`, `OwnedAd` and the gate, with a gate the tests open
 * by hand. Starting the screen makes an ad even when the gate is closed; opening it later replaces
 * that refused ad once. Disposing the screen ends its subscription.
 */
import { type AdsGate, setAdsGate } from '../ads_gate';
import { ScreenState } from '../screen_state';

// a gate the test opens and closes, telling its listeners as the ad service does
function testGate() {
  const listeners = new Set<() => void>();
  const gate = {
    open: false,
    canRequestAds: () => gate.open,
    subscribeAdsAllowed(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The flag changes before the listeners run, because a retry asks `canRequestAds` again and
    // would give up on the old value.
    set(open: boolean) {
      gate.open = open;
      listeners.forEach((listener) => listener());
    },
    get listeners() {
      return listeners.size;
    },
  };
  // `satisfies` checks the shape but keeps `open`, `set` and `listeners` visible to the tests.
  return gate satisfies AdsGate;
}

type MadeAd = { released: boolean; release(): void; loaded: () => void };

class OneAdScreen extends ScreenState {
  made: MadeAd[] = [];
  /**
   * The callback runs on each request, not when the field is set, so `made` stays empty until
   * `start`.
   */
  readonly ad = this.ownAd((loaded) => {
    const ad: MadeAd = {
      released: false,
      loaded,
      release() {
        this.released = true;
      },
    };
    this.made.push(ad);
    return ad;
  });
  protected onStart() {}
  protected onDispose() {}
}

let gate = testGate();
beforeEach(() => {
  // The gate must be in place before `start`, which subscribes to whichever gate is set then.
  gate = testGate();
  setAdsGate(gate);
});
afterAll(() => setAdsGate(null));

test('an ad refused at the start is asked again, once, when ads are allowed', () => {
  const screen = new OneAdScreen();
  screen.start();
  expect(screen.made).toHaveLength(1);
  gate.set(true);
  expect(screen.made).toHaveLength(2);
  expect(screen.made[0].released).toBe(true);
  expect(screen.ad.ad).toBe(screen.made[1]);
  // The replacement was requested while the gate was open, so it no longer counts as refused.
  gate.set(true);
  expect(screen.made).toHaveLength(2);
  screen.made[1].loaded();
  expect(screen.ad.isLoaded).toBe(true);
});

test('an ad asked for while ads were allowed is never asked again', () => {
  gate.open = true;
  const screen = new OneAdScreen();
  screen.start();
  gate.set(false);
  gate.set(true);
  expect(screen.made).toHaveLength(1);
  expect(screen.made[0].released).toBe(false);
});

test('a closed screen stops hearing, and asks for nothing', () => {
  const screen = new OneAdScreen();
  screen.start();
  screen.dispose();
  expect(gate.listeners).toBe(0);
  gate.set(true);
  expect(screen.made).toHaveLength(1);
});
