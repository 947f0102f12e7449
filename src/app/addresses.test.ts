/*
 * Checks both directions of the link between navigation state and browser address, plus the page
 * titles. States go through `getPathFromState`, which strips route params before the path is
 * built; paths go through `getStateFromPath`, which keeps just the route names and rebuilds the
 * stack beneath them. The two are therefore not inverses: what a path opens depends on the kind of
 * route it names, not on the stack that once wrote it. The same pair is then run under a folder
 * prefix.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { ADDRESS_CONFIG, linkingUnder, pageLinking, pageTitle } from './addresses';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * `LinkingOptions` declares both functions optional, hence the `!`; `linkingUnder` sets both.
 */
const pathOf = (state: object) => pageLinking.getPathFromState!(state as AnyState, ADDRESS_CONFIG);
const stateOf = (path: string) => pageLinking.getStateFromPath!(path, ADDRESS_CONFIG);

test.each([
  [{ index: 1, routes: [{ name: 'Dashboard' }, { name: 'Attendence' }] }, '/Attendence'],
  [{ routes: [{ name: 'Splash' }] }, '/Splash'],
  [
    {
      index: 0,
      routes: [
        {
          name: 'StackScreen',
          state: { index: 1, routes: [{ name: 'Auth' }, { name: 'Login1' }] },
        },
      ],
    },
    '/StackScreen/Login1',
  ],
])('the address of %j is %s', (state, path) => {
  expect(pathOf(state)).toBe(path);
});

test('the records handed to the profile never reach the address', () => {
  const params = {
    GetMyPersonalInformation: { date_of_birth: '1990-1-1', pan_number: 'ABCDE1234F' },
    GetMyLocations: { location: 'Pune' },
  };
  // Params outside a route's path pattern would otherwise be written as a query string, so an
  // exact `/Profile` shows they were removed first.
  const path = pathOf({ index: 1, routes: [{ name: 'Dashboard' }, { name: 'Profile', params }] });
  expect(path).toBe('/Profile');
});

// Signed-in routes open over Dashboard; Task is not one of them, so StackScreen goes beneath it.
// The planted query is lost because `addressedRoute` returns names without params.
test.each([
  ['/Attendence', [{ name: 'Dashboard' }, { name: 'Attendence' }]],
  ['/Profile?GetMyLocations=planted', [{ name: 'Dashboard' }, { name: 'Profile' }]],
  ['/Task', [{ name: 'StackScreen' }, { name: 'Task' }]],
  [
    '/StackScreen/Register',
    [{ name: 'StackScreen', state: { routes: [{ name: 'Auth' }, { name: 'Register' }] } }],
  ],
])('an address the page does not remember, %s, opens %j', (path, routes) => {
  expect(stateOf(path)).toEqual({ routes });
});

// Undefined lets `reopenFromAddress` fall back to StackScreen.
test('an unknown address opens nothing of its own', () => {
  expect(stateOf('/Nowhere')).toBeUndefined();
});

describe('a build served from a folder of its host', () => {
  const linking = linkingUnder('/hrms');
  const attendance = { index: 1, routes: [{ name: 'Dashboard' }, { name: 'Attendence' }] };

  test('writes its addresses under the folder', () => {
    expect(linking.getPathFromState!(attendance as AnyState, ADDRESS_CONFIG)).toBe(
      '/hrms/Attendence',
    );
  });

  test.each([
    ['/hrms/Attendence', [{ name: 'Dashboard' }, { name: 'Attendence' }]],
    [
      '/hrms/StackScreen/Login1',
      [{ name: 'StackScreen', state: { routes: [{ name: 'Auth' }, { name: 'Login1' }] } }],
    ],
  ])('reads %s from after the folder', (path, routes) => {
    expect(linking.getStateFromPath!(path, ADDRESS_CONFIG)).toEqual({ routes });
  });

  // Cutting the bare prefix from `/hrmsTask` would leave `Task`, a real route.
  test.each(['/hrms', '/hrms/', '/hrmsTask'])(
    '%s names no screen: only a whole folder name is taken off',
    (path) => {
      expect(linking.getStateFromPath!(path, ADDRESS_CONFIG)).toBeUndefined();
    },
  );
});

// Splash and a missing route get the application name alone, with no separator.
test.each([
  ['Dashboard', 'Dashboard · Varnelle HRMS'],
  ['Attendence', 'Attendance · Varnelle HRMS'],
  ['Login1', 'Login · Varnelle HRMS'],
  ['Splash', 'Varnelle HRMS'],
  [undefined, 'Varnelle HRMS'],
])('the page title of %s is %s', (route, title) => {
  expect(pageTitle(route)).toBe(title);
});
