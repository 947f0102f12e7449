/*
 * Renders the login view over a real LoginScreen built on a test context, then drives it by what a
 * user can find: placeholders, roles and link names. Typing and taps go in through fireEvent, and
 * results are read from the screen's state, from a spy on its signIn, or from the routes the test
 * navigation recorded. Each test draws its own view, so no typed text passes between them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput, TextInputProps } from 'react-native';

import { createTestContext } from '../../testSupport/screenContext';
import { LoginScreen } from './LoginScreen';
import { LoginView } from './LoginView';

function renderLogin() {
  const context = createTestContext();
  const login = new LoginScreen(context);
  render(<LoginView screen={login} />);
  return { context, login };
}

describe('LoginView', () => {
  // The focus spy sits on the shared TextInput prototype, so unless it is restored it would stay
  // in place for later tests.
  afterEach(() => jest.restoreAllMocks());

  test('draws the title, the two fields, the button and both links', () => {
    renderLogin();
    expect(screen.getByRole('header', { name: 'Login' })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Login ID')).toHaveProp('keyboardType', 'email-address');
    expect(screen.getByPlaceholderText('Password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeEnabled();
    expect(screen.getByRole('link', { name: 'Forgot Password?' })).toBeOnTheScreen();
    // A substring match, so the space that ends this text in the view does not matter.
    expect(screen.getByText("Don't have an account ?", { exact: false })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'SignUp Now' })).toBeOnTheScreen();
  });

  test('typing sets the login ID and the password', () => {
    const { login } = renderLogin();
    fireEvent.changeText(screen.getByPlaceholderText('Login ID'), 'asha@varnelle.test');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret');
    expect(login.state).toMatchObject({ username: 'asha@varnelle.test', password: 'secret' });
    expect(screen.getByPlaceholderText('Login ID')).toHaveDisplayValue('asha@varnelle.test');
  });

  test('"LOGIN" starts a sign-in on every tap, even with empty fields', () => {
    const { login } = renderLogin();
    // The empty implementation keeps a real sign-in from running. Spying after the render still
    // works because the view looks up screen.signIn at the moment of the press.
    const signIn = jest.spyOn(login, 'signIn').mockImplementation(() => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    // Two taps give two calls: the view neither disables the button after the first nor checks the
    // fields.
    expect(signIn).toHaveBeenCalledTimes(2);
  });

  test('the fields carry the autofill hints of a login ID and its password', () => {
    renderLogin();
    expect(screen.getByPlaceholderText('Login ID')).toHaveProp('autoComplete', 'username');
    expect(screen.getByPlaceholderText('Login ID')).toHaveProp('textContentType', 'username');
    expect(screen.getByPlaceholderText('Password')).toHaveProp('autoComplete', 'password');
    expect(screen.getByPlaceholderText('Password')).toHaveProp('textContentType', 'password');
  });

  test("the Login ID's next key moves to the password, the password's Go key signs in", () => {
    const { login } = renderLogin();
    const signIn = jest.spyOn(login, 'signIn').mockImplementation(() => undefined);
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const loginId = screen.getByPlaceholderText('Login ID');
    const password = screen.getByPlaceholderText('Password');
    expect(loginId).toHaveProp('returnKeyType', 'next');
    expect(password).toHaveProp('returnKeyType', 'go');

    fireEvent(loginId, 'submitEditing');
    // Jest's contexts hold the `this` of each call, here the input that was focused. Comparing the
    // whole list shows both that the password got the focus and that nothing else did.
    expect(
      focus.mock.contexts.map((input) => (input as { props: TextInputProps }).props.placeholder),
    ).toEqual(['Password']);
    expect(signIn).not.toHaveBeenCalled();

    fireEvent(password, 'submitEditing');
    expect(signIn).toHaveBeenCalledTimes(1);
    // Still the one call from the login ID's key: the Go key signs in without moving the focus.
    expect(focus).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['Forgot Password?', 'ForgetPass'],
    ['SignUp Now', 'Register'],
  ])('the link "%s" opens %s', (name, route) => {
    const { context } = renderLogin();
    fireEvent.press(screen.getByRole('link', { name }));
    // The whole list is compared, so one tap must open exactly one route, such as ForgetPass for
    // the first row.
    expect(context.nav.opened).toEqual([{ name: route }]);
  });
});
