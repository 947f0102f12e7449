/**
 * The policy of the app's own page. Scripts come only from this origin; styles may also be
 * inline because react-native-web and the font loader write style elements while running.
 * The API, its pictures and the register and password-reset pages are on this server, which a
 * build may name by another of its own addresses (127.0.0.1 or localhost). An upload reads the
 * picked picture from the blob or data address the browser's file chooser gave, on this page.
 */
export function appPagePolicy(serverOrigins: Iterable<string>): string {
  const server = ["'self'", ...serverOrigins].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${server} data: blob:`,
    `connect-src ${server} blob: data:`,
    `frame-src ${server}`,
    "frame-ancestors 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}
