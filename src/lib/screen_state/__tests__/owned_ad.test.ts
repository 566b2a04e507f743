/*
 * Tests `OwnedAd` alone, through request, load report and release. No gate is set here, so the
 * default one lets requests through. `made` keeps each ad with its `loaded` callback, so a test
 * can send a report whenever it likes, even after the release.
 */
import { OwnedAd } from '../owned_ad';

function setup() {
  const made: { releases: number; loaded: () => void }[] = [];
  const onLoaded = jest.fn();
  const owned = new OwnedAd((loaded) => {
    const ad = {
      releases: 0,
      loaded,
      release() {
        this.releases += 1;
      },
    };
    made.push(ad);
    return ad;
  }, onLoaded);
  return { owned, made, onLoaded };
}

test('nothing is asked for before the request', () => {
  const { owned, made } = setup();
  expect(owned.ad).toBeNull();
  expect(made).toHaveLength(0);
  owned.release();
  expect(owned.isLoaded).toBe(false);
});

test('a request makes one ad; its load flags it and redraws', () => {
  const { owned, made, onLoaded } = setup();
  owned.request();
  // The first request is still current, so this one returns before making an ad.
  owned.request();
  expect(made).toHaveLength(1);
  expect(owned.ad).toBe(made[0]);
  expect(owned.isLoaded).toBe(false);
  made[0].loaded();
  expect(owned.isLoaded).toBe(true);
  expect(onLoaded).toHaveBeenCalledTimes(1);
});

test.each([
  ['loading', false],
  ['loaded', true],
])('a %s ad is released once, and a late load report changes nothing', (_, loadFirst) => {
  const { owned, made, onLoaded } = setup();
  owned.request();
  if (loadFirst) made[0].loaded();
  owned.release();
  // The first release has already cleared `ad`, so nothing is left to release again.
  owned.release();
  expect(made[0].releases).toBe(1);
  expect(owned.ad).toBeNull();
  expect(owned.isLoaded).toBe(false);
  // Forgets the report from the loaded row, so the last check counts only the late one.
  onLoaded.mockClear();
  made[0].loaded();
  expect(owned.isLoaded).toBe(false);
  expect(onLoaded).not.toHaveBeenCalled();
});

test('a request after a release makes a new ad, and only the new one counts', () => {
  const { owned, made } = setup();
  owned.request();
  owned.release();
  owned.request();
  expect(made).toHaveLength(2);
  expect(owned.ad).toBe(made[1]);
  // Each callback remembers its own request; the first is no longer the current one, so its report
  // is dropped.
  made[0].loaded();
  expect(owned.isLoaded).toBe(false);
  made[1].loaded();
  expect(owned.isLoaded).toBe(true);
});
