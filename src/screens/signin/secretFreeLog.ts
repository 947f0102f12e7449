const SECRET_FIELDS = ['password', 'token'];
const MASK = '********';

/** A copy of a request or reply record without its password and token, for the debug log. */
export function leaveOutSecrets(value: unknown): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  return Object.fromEntries(
    Object.entries(value).filter(([field]) => !SECRET_FIELDS.includes(field)),
  );
}

/**
 * A failure as a log text. A JSON parse error quotes the start of the reply, which could hold a
 * secret the server echoed, so quoted text is dropped and the known secrets are masked.
 */
export function describeFailure(error: unknown, secrets: (string | undefined)[]): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const unquoted = text.replace(/"[^"]*"/g, '"…"');
  return secrets.reduce<string>(
    (masked, secret) => (secret ? masked.split(secret).join(MASK) : masked),
    unquoted,
  );
}
