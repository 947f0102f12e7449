/*
 * Ties the sign-in route names to a factory for the screen model and the view that draws it.
 * Register and ForgetPass have models of their own but share ServerPageView.
 */
import { defineScreen, ScreenDefinition } from '../../app/ScreenDefinition';
import { ForgetPasswordScreen } from './ForgetPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { LoginView } from './LoginView';
import { RegisterScreen } from './RegisterScreen';
import { ServerPageView } from './ServerPageView';
import { SplashScreen } from './SplashScreen';
import { SplashView } from './SplashView';
import { WelcomeScreen } from './WelcomeScreen';
import { WelcomeView } from './WelcomeView';

/**
 * satisfies checks the entries while keeping the exact keys in the type; a plain Record annotation
 * would widen them to string.
 */
export const signinScreens = {
  Splash: defineScreen((context) => new SplashScreen(context), SplashView),
  Login1: defineScreen((context) => new LoginScreen(context), LoginView),
  Auth: defineScreen((context) => new WelcomeScreen(context), WelcomeView),
  Register: defineScreen((context) => new RegisterScreen(context), ServerPageView),
  ForgetPass: defineScreen((context) => new ForgetPasswordScreen(context), ServerPageView),
} satisfies Record<string, ScreenDefinition>;
