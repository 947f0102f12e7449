import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { seriousViolations } from './axe';

/** Fails with axe-core's serious and critical findings on the page as it stands. */
export async function expectNoSeriousViolations(page: Page, screen: string): Promise<void> {
  assert.deepEqual(await seriousViolations(page), [], `accessibility faults on the ${screen}`);
}
