/*
 * Builds what a test hands to a screen: services set up on a fake platform, and a navigation that
 * only writes down what it is asked to do. createTestContext joins both with the optional route
 * params. Each navigation starts with empty records, and its methods fill the very object that is
 * returned, so a test reads them there after acting on the screen.
 */
import { AppServices, createAppServices, ScreenContext } from '../app/AppServices';
import type { ProfileParams, RouteName } from '../app/routes';
import { readAppSettings } from '../app/settingsSource';
import { createFakePlatform, FakePlatform } from '../platform/fake';

export interface TestServices extends AppServices {
  platform: FakePlatform;
}

export interface RecordingNavigation {
  opened: { name: RouteName; params?: ProfileParams }[];
  backs: number;
  prepared: RouteName[];
  open(name: RouteName, params?: ProfileParams): void;
  /** Recorded as an opening of the welcome screen, "Auth". */
  openWelcome(): void;
  goBack(): void;
  prepare(name: RouteName): void;
}

/** Process services on the fake platform, talking to the server at `serverUrl`. */
export function createTestServices(serverUrl = 'http://127.0.0.1:9/'): TestServices {
  const platform = createFakePlatform();
  const settings = readAppSettings({ HRMS_SERVER_URL: serverUrl });
  // The cast only tells the compiler that `platform` is the fake passed in here; nothing checks it
  // at run time.
  return createAppServices(platform, settings) as TestServices;
}

export function createRecordingNavigation(): RecordingNavigation {
  const nav: RecordingNavigation = {
    opened: [],
    backs: 0,
    // Without params the entry has no `params` key at all, so open('Auth') and openWelcome() leave
    // equal records.
    open: (name, params) => nav.opened.push(params ? { name, params } : { name }),
    openWelcome: () => nav.opened.push({ name: 'Auth' }),
    goBack: () => {
      nav.backs += 1;
    },
    prepared: [],
    prepare: (name) => nav.prepared.push(name),
  };
  return nav;
}

export function createTestContext(
  serverUrl?: string,
  params?: ProfileParams,
): ScreenContext & { services: TestServices; nav: RecordingNavigation } {
  return { services: createTestServices(serverUrl), nav: createRecordingNavigation(), params };
}
