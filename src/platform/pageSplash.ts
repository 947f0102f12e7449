/** The element of the web page that holds the splash it draws before the app's script runs. */
export const PAGE_SPLASH_ID = 'page-splash';
