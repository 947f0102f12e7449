/*
 * Runs the same three tests over the register and the forgotten-password screens, both drawn by
 * the shared ServerPageView. The web frame is replaced by a plain view that keeps its props, so
 * the tests read the page address from it and call its onLeave by hand in place of following a
 * link. Navigation is checked through what the test context recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ScreenContext } from '../../app/AppServices';
import { createTestContext } from '../../testSupport/screenContext';
import { ForgetPasswordScreen } from './ForgetPasswordScreen';
import { RegisterScreen } from './RegisterScreen';
import type { ServerPageScreen } from './ServerPageScreen';
import { ServerPageView } from './ServerPageView';

// The native web view needs its native module; a plain view keeps the props to look at.
jest.mock('../../platform/WebFrame', () => {
  // Jest lifts this mock above the imports, so the factory fetches its own modules instead of
  // using imported names.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    WebFrame: (props: {
      uri: string;
      title: string;
      testID?: string;
      onLeave: (url: string) => boolean;
    }) =>
      createElement(View, {
        testID: props.testID,
        uri: props.uri,
        title: props.title,
        onLeave: props.onLeave,
      }),
  };
});

/**
 * Ends in a slash because the page paths are joined straight onto it.
 */
const SERVER = 'http://127.0.0.1:8123/hrms/';

/**
 * The base class is abstract and its constructor takes a title and a page too; this type admits
 * the concrete screens, which need only the context.
 */
type PageScreenClass = new (context: ScreenContext) => ServerPageScreen;

async function drawPage(Screen: PageScreenClass) {
  const context = createTestContext(SERVER);
  render(<ServerPageView screen={new Screen(context)} />);
  // The icon font loads asynchronously; let it settle before looking.
  await act(async () => undefined);
  return context;
}

describe.each<[string, PageScreenClass, string, string]>([
  ['RegisterScreen', RegisterScreen, 'Register', `${SERVER}register/`],
  ['ForgetPasswordScreen', ForgetPasswordScreen, 'Forget Password', `${SERVER}password-reset/`],
])('%s', (_, Screen, title, page) => {
  test(`shows "${title}" over the page ${page}`, async () => {
    await drawPage(Screen);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    const frame = screen.getByTestId('server-page');
    expect(frame).toHaveProp('uri', page);
    expect(frame).toHaveProp('title', title);
  });

  test("the page's link to signing in opens the login screen; other links stay in the page", async () => {
    const context = await drawPage(Screen);
    const leave = screen.getByTestId('server-page').props.onLeave as (url: string) => boolean;
    expect(leave(`${SERVER}register/`)).toBe(false);
    // Same host and same ending, but without /hrms/, so it is not the sign-in address; comparing
    // only the end of the address would fail here.
    expect(leave('http://127.0.0.1:8123/StackScreen/Login1')).toBe(false);
    // Checked before the matching link is tried, to show that a false answer opened nothing.
    expect(context.nav.opened).toEqual([]);
    expect(leave(`${SERVER}StackScreen/Login1`)).toBe(true);
    expect(context.nav.opened).toEqual([{ name: 'Login1' }]);
  });

  test('the back arrow goes back', async () => {
    const context = await drawPage(Screen);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(context.nav.backs).toBe(1);
    expect(context.nav.opened).toEqual([]);
  });
});
