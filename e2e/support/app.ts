import type { Page, Route } from 'playwright-core';

/** From the welcome screen, through the login screen, with these credentials. */
export async function signIn(page: Page, login: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Login', exact: true }).click({ timeout: 15000 });
  await page.getByPlaceholder('Login ID').fill(login);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
}

/** Answers the requests of one operation with the server's own reply, bent by `bend`. */
export async function bendReplies(
  page: Page,
  operation: string,
  bend: (reply: Record<string, unknown>) => unknown,
): Promise<void> {
  await page.route(`**/${operation}/**`, async (route: Route) => {
    const reply = await route.fetch();
    const body = bend((await reply.json()) as Record<string, unknown>);
    await route.fulfill({ response: reply, body: JSON.stringify(body) });
  });
}

/** The toast with this text. */
export function toast(page: Page, text: string) {
  return page.getByRole('alert').filter({ hasText: text });
}

/** A dashboard tile: a button named after its caption. */
export function tile(page: Page, caption: string) {
  return page.getByRole('button', { name: caption, exact: true });
}

/** Waits until the punch tile of this caption is the active one. */
export async function waitForActiveTile(page: Page, caption: string): Promise<void> {
  await tile(page, caption).and(page.locator(':not([aria-disabled="true"])')).waitFor();
}

/** Every key the app left in the page's storage for the app's origin. */
export async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const keys = Object.keys(window.localStorage);
    return keys.sort();
  });
}

/**
 * Opens a route by its name, as `navigation.navigate(name)` in the app would: through the
 * navigation object React Navigation hands the screens, found from the page's React tree.
 */
export async function openRouteByName(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => {
    type Fiber = { memoizedProps?: { navigation?: { navigate?: unknown } }; return: Fiber | null };
    for (const element of Array.from(document.querySelectorAll('#root *'))) {
      const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
      while (fiber) {
        const navigation = fiber.memoizedProps?.navigation;
        if (navigation && typeof navigation.navigate === 'function') {
          (navigation.navigate as (name: string) => void)(route);
          return;
        }
        fiber = fiber.return;
      }
    }
    throw new Error('no screen of the app is drawn yet');
  }, name);
}
