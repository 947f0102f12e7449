/** Routes of the root stack, in their order. */
export const ROOT_ROUTES = [
  'Splash',
  'StackScreen',
  'Dashboard',
  'Timesheet',
  'Attendence',
  'Profile',
  'Task',
  'Ticket',
] as const;

/** Routes of the sign-in stack, in their order; it starts on "Auth". */
export const SIGN_IN_ROUTES = ['Login1', 'Auth', 'Register', 'ForgetPass'] as const;

export type RootRoute = (typeof ROOT_ROUTES)[number];
export type SignInRoute = (typeof SIGN_IN_ROUTES)[number];
export type RouteName = RootRoute | SignInRoute;

export type ServerRecord = Record<string, unknown>;

/** The only route parameters of the app: the two records the dashboard hands to the profile. */
export interface ProfileParams {
  GetMyPersonalInformation: ServerRecord;
  GetMyLocations: ServerRecord;
}

/** What the stack offers a screen. */
export interface ScreenNavigation {
  /** Returns to the topmost route of that name when it is in the stack, else pushes it. */
  open(name: RouteName, params?: ProfileParams): void;
  /** Replaces every screen above the splash with a new sign-in stack, on its welcome screen. */
  openWelcome(): void;
  goBack(): void;
  /** Starts fetching the code of a screen about to be opened, where screens come when wanted. */
  prepare(name: RouteName): void;
}
