import { PAGE_SPLASH_ID } from './pageSplash';
import type { LaunchScreen } from './types';

/** What the launch screen reads of the page. */
export interface SplashPage {
  document: Pick<Document, 'getElementById'>;
  performance: Pick<Performance, 'now' | 'getEntriesByName'>;
}

/**
 * The splash the page itself draws before its script has come (see the export's page splash
 * step). It is the page's first content, so the browser's first contentful paint tells when it
 * was drawn; a page that painted nothing yet (opened in a background tab, say) counts as drawn
 * now.
 */
export function createLaunchScreen(page: SplashPage = window): LaunchScreen {
  return {
    shownFor: () => {
      if (!page.document.getElementById(PAGE_SPLASH_ID)) return 0;
      const [painted] = page.performance.getEntriesByName('first-contentful-paint');
      return painted ? Math.max(0, page.performance.now() - painted.startTime) : 0;
    },
    hide: () => page.document.getElementById(PAGE_SPLASH_ID)?.remove(),
  };
}
