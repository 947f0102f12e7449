import assert from 'node:assert/strict';
import { test } from 'node:test';

import { storeBuildNumber } from '../src/app/storeVersion';
import { introspectAppConfig } from './introspectedConfig';

const config = introspectAppConfig();

test("both stores' build numbers come from the one app version", () => {
  const number = storeBuildNumber(config.version);
  assert.equal(config.android.versionCode, number);
  assert.equal(config.ios.buildNumber, String(number));
  const plist = config._internal.modResults.ios.infoPlist;
  assert.equal(plist.CFBundleShortVersionString, config.version);
  assert.equal(plist.CFBundleVersion, String(number));
});
