import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Browser, BrowserContext, chromium } from 'playwright-core';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The Chromium named by CHROMIUM_PATH, else the first one on PATH; never a downloaded one. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!fs.existsSync(configured)) throw new Error(`CHROMIUM_PATH ${configured} does not exist`);
    return configured;
  }
  for (const name of CANDIDATES) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one; try the next name
    }
  }
  throw new Error('No Chromium found: install one on PATH or set CHROMIUM_PATH');
}

// This machine has no outside network: keep Chromium from reaching for its own services.
const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: QUIET_FLAGS,
  });
}

/**
 * A browser with a profile on disk, as a phone's is: Chromium offers no installation in the
 * throwaway profiles of `launchBrowser`'s contexts.
 */
export async function launchProfileBrowser(userDataDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    headless: true,
    args: QUIET_FLAGS,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
}

/** The phone lives in the company's time zone, as the server's days do. */
export const PHONE_TIME_ZONE = 'Asia/Kolkata';

export interface PhoneContextOptions {
  geolocation?: { latitude: number; longitude: number };
}

/** A fresh profile the size of a phone; geolocation granted only when a position is given. */
export async function newPhoneContext(
  browser: Browser,
  { geolocation }: PhoneContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    timezoneId: PHONE_TIME_ZONE,
    geolocation,
    permissions: geolocation ? ['geolocation'] : [],
  });
}

export function screenshotDir(): string {
  const dir = path.join(os.tmpdir(), 'hrms-e2e-screens');
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}
