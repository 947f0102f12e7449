import type { Locator, Page, Route } from 'playwright-core';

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

/** Resolves once the page has drawn two more frames: what a scroll or a state change set off is drawn. */
export async function drawnFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** Where this element's left edge is on the page. */
export async function leftEdge(element: Locator): Promise<number> {
  const box = await element.boundingBox();
  if (!box) throw new Error('the element is not drawn');
  return box.x;
}

/**
 * Scrolls a sideways region by up to `distance` as a finger would, and waits until `moving`, one
 * of the region's columns, has gone as far and the page has drawn what followed from it.
 * Answers how far it went: no further than the region's end.
 */
export async function scrollSideways(
  region: Locator,
  moving: Locator,
  distance: number,
): Promise<number> {
  const from = await leftEdge(moving);
  const moved = await region.evaluate((element, by) => {
    const before = element.scrollLeft;
    element.scrollBy({ left: by });
    return element.scrollLeft - before;
  }, distance);
  const handle = await moving.elementHandle();
  await region
    .page()
    .waitForFunction(
      ([element, to]) => Math.abs((element as Element).getBoundingClientRect().x - to) < 1,
      [handle, from - moved] as const,
    );
  await drawnFrames(region.page());
  return moved;
}
