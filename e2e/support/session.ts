import { after, before } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, newPhoneContext, PhoneContextOptions } from './browser';
import { RunningStack, startStack } from './stack';

export interface Session {
  stack: RunningStack;
  browser: Browser;
  /** A new phone-sized page on a fresh profile, opened on the app (at `path`, if given). */
  openApp(options?: PhoneContextOptions & { path?: string }): Promise<Page>;
}

/** Starts the server and the browser once for a test file, and stops them after it. */
export function sessionForThisFile(): Session {
  const contexts: BrowserContext[] = [];
  const session = {} as Session;
  before(async () => {
    session.stack = await startStack();
    session.browser = await launchBrowser();
    session.openApp = async (options) => {
      const context = await newPhoneContext(session.browser, options);
      contexts.push(context);
      const page = await context.newPage();
      await page.goto(`${session.stack.baseUrl}${options?.path ?? ''}`);
      return page;
    };
  });
  after(async () => {
    await Promise.all(contexts.map((context) => context.close()));
    await session.browser?.close();
    await session.stack?.stop();
  });
  return session;
}
