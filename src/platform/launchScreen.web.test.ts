/*
 * Tests the splash's timing and removal on a hand-made page with a fixed clock, so each expected
 * duration is a plain subtraction. The fake page is passed in place of window, and the launch
 * screen finds both the element and the paint entry through it.
 */
import { createLaunchScreen, SplashPage } from './launchScreen.web';
import { PAGE_SPLASH_ID } from './pageSplash';

/** A page that may hold the splash element and may have painted, at a clock the test sets. */
function fakePage(hasSplash: boolean, paintedAt: number | null, now: number) {
  // Removing the element clears this flag, and getElementById reads it at each call, so a removed
  // splash is gone at the next lookup.
  let present = hasSplash;
  const element = { remove: () => (present = false) };
  const page: SplashPage = {
    document: {
      getElementById: (id: string) =>
        (present && id === PAGE_SPLASH_ID ? element : null) as HTMLElement | null,
    },
    performance: {
      now: () => now,
      getEntriesByName: (name: string) =>
        (name === 'first-contentful-paint' && paintedAt !== null
          ? [{ startTime: paintedAt }]
          : []) as PerformanceEntryList,
    },
  };
  return { page, isPresent: () => present };
}

describe('the web page splash as the launch screen', () => {
  // The first row gives 900 - 200 = 700. The others give 0: one has no paint entry, the other has
  // a paint but no element.
  test.each([
    ['drawn and painted 200 ms in', true, 200, 900, 700],
    ['drawn but not painted yet (a background tab)', true, null, 900, 0],
    ['absent (a page without it)', false, 200, 900, 0],
  ])(
    'a splash %s has been shown for the time since its paint',
    (_, hasSplash, painted, now, shown) => {
      const { page } = fakePage(hasSplash, painted, now);
      expect(createLaunchScreen(page).shownFor()).toBe(shown);
    },
  );

  test('hiding removes the page splash, after which nothing counts as shown', () => {
    const { page, isPresent } = fakePage(true, 100, 400);
    const launch = createLaunchScreen(page);
    launch.hide();
    expect(isPresent()).toBe(false);
    expect(launch.shownFor()).toBe(0);
    // The second hide finds no element, and its optional call does nothing.
    expect(() => launch.hide()).not.toThrow();
  });
});
