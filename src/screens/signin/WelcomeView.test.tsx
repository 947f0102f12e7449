/*
 * Draws the welcome view around a real WelcomeScreen and checks its texts, its logo label and
 * where its two buttons lead. The test context records opened routes, so a press can be checked
 * without a navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createTestContext } from '../../testSupport/screenContext';
import { WelcomeScreen } from './WelcomeScreen';
import { WelcomeView } from './WelcomeView';

/**
 * Returns the context so that a test can read which routes its press opened.
 */
async function drawWelcome() {
  const context = createTestContext();
  render(<WelcomeView screen={new WelcomeScreen(context)} />);
  // The icon font loads asynchronously; let it settle before looking.
  await act(async () => undefined);
  return context;
}

describe('WelcomeView', () => {
  test('greets and explains the app', async () => {
    await drawWelcome();
    expect(screen.getByText('Welcome to the HRMS')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'The Revolution of Online attendance management system that has made everything easier for you. The smartest attendance system in your mobile phones.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Varnelle HRMS')).toBeOnTheScreen();
  });

  // Comparing the whole list also shows that one press opens one route and passes no parameters.
  test.each([
    ['Login', 'Login1'],
    ['Company SignUp', 'Register'],
  ])('the button "%s" opens %s', async (name, route) => {
    const context = await drawWelcome();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(context.nav.opened).toEqual([{ name: route }]);
  });
});
