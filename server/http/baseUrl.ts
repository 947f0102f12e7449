/*
 * Absolute addresses in replies and in the log come from the server's public base URL, a
 * setting, and never from the request's Host header: anyone can send a Host that names their
 * own site, and a reset link pointing there hands over the account.
 */

export function mediaUrl(publicUrl: string, fileName: string): string {
  return `${publicUrl}media/${fileName}`;
}

export function avatarUrl(publicUrl: string): string {
  return `${publicUrl}static/avatar.png`;
}

export function passwordResetUrl(publicUrl: string, secret: string): string {
  return `${publicUrl}password-reset/${secret}/`;
}
