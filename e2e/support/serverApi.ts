/*
 * Gives tests a second view of the server, separate from the browser: `demoEmployeeApi` signs in
 * once and returns `get` and `post` functions that share the token. `todayText` supplies the
 * current date in the form needed for comparing with the app's.
 */
import { DEMO_LOGIN, DEMO_PASSWORD } from './stack';

export type Reply = Record<string, unknown> & { results?: Record<string, unknown>[] };

/** Asks the server directly, as the demo employee, to check what the app sent. */
export async function demoEmployeeApi(baseUrl: string) {
  // `baseUrl` must end with a slash, as the paths are appended directly.
  const signIn = await fetch(`${baseUrl}api-token-auth/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: DEMO_LOGIN, password: DEMO_PASSWORD }),
  });
  const { token } = (await signIn.json()) as { token: string };
  return {
    async get(operation: string, query: Record<string, string>): Promise<Reply> {
      const reply = await fetch(
        `${baseUrl}m/v1.0/${operation}/?${new URLSearchParams(query).toString()}`,
        { headers: { Authorization: `token ${token}` } },
      );
      return (await reply.json()) as Reply;
    },
    async post(operation: string, body: Record<string, unknown>): Promise<Reply> {
      const reply = await fetch(`${baseUrl}m/v1.0/${operation}/`, {
        method: 'POST',
        headers: { Authorization: `token ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return (await reply.json()) as Reply;
    },
  };
}

/** Today in the phone's time zone, written as the app writes dates. */
export function todayText(timeZone: string): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(new Date());
  // Converting to a number drops any leading zero, so 5 March 2024 becomes 2024-3-5, not
  // 2024-03-05.
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return `${part('year')}-${part('month')}-${part('day')}`;
}
