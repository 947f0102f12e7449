/*
 * Evaluates the app's config as a native build would and checks the permissions that come out of
 * it. One evaluation at load feeds most tests: its Android entries are split into asked and
 * blocked, then held against a fixed list and the installed libraries' manifests. The iOS tests
 * read the Info.plist of the same result, and the last one evaluates again for an https server.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { introspectAppConfig } from './introspectedConfig';

const ROOT = path.resolve(__dirname, '..');

type ManifestPermission = { $: { 'android:name': string; 'tools:node'?: string } };

/** The permissions the app names, and the Android manifest and Info.plist a build writes. */
function introspect(serverUrl?: string) {
  const config = introspectAppConfig(serverUrl);
  const { android, ios } = config._internal.modResults;
  return {
    ownList: config.android.permissions ?? [],
    manifestPermissions: android.manifest.manifest['uses-permission'] as ManifestPermission[],
    infoPlist: ios.infoPlist,
  };
}

const { ownList, manifestPermissions, infoPlist } = introspect();

/**
 * An entry marked tools:node="remove" is no request: it tells Gradle's manifest merge to drop that
 * permission when a library asks for it.
 */
const asked = manifestPermissions
  .filter((entry) => entry.$['tools:node'] !== 'remove')
  .map((entry) => entry.$['android:name']);
const blocked = manifestPermissions
  .filter((entry) => entry.$['tools:node'] === 'remove')
  .map((entry) => entry.$['android:name']);

/**
 * Written out here instead of read from the config, so a permission added there fails the test
 * until it is added here too.
 */
const ANDROID_ASKED = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.CAMERA',
];

/**
 * Sorts a copy, since sort changes its array. Order then does not matter, but a name listed twice
 * still fails the comparison.
 */
const sorted = (names: string[]) => [...names].sort();

test('the Android build asks exactly the permissions the app names in its own list', () => {
  assert.deepEqual(sorted(asked), sorted(ANDROID_ASKED));
  assert.deepEqual(sorted(ownList), sorted(ANDROID_ASKED));
});

test('audio, overlays, background location and shared storage are blocked at the manifest merge', () => {
  const unused = [
    'RECORD_AUDIO',
    'SYSTEM_ALERT_WINDOW',
    'ACCESS_BACKGROUND_LOCATION',
    'WRITE_EXTERNAL_STORAGE',
    'READ_EXTERNAL_STORAGE',
    'READ_MEDIA_IMAGES',
    'READ_MEDIA_VIDEO',
  ];
  for (const name of unused) {
    assert.ok(blocked.includes(`android.permission.${name}`), `${name} is not blocked`);
  }
});

/** The permissions the installed libraries' own manifests ask; Gradle merges them into the app's. */
function libraryPermissions(): Map<string, string> {
  const modules = path.join(ROOT, 'node_modules');
  const packages = fs
    .readdirSync(modules)
    .flatMap((name) =>
      name.startsWith('@')
        ? fs.readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`)
        : [name],
    );
  const found = new Map<string, string>();
  for (const name of packages) {
    const manifest = path.join(modules, name, 'android/src/main/AndroidManifest.xml');
    if (!fs.existsSync(manifest)) continue;
    const xml = fs.readFileSync(manifest, 'utf8');
    // The pattern cannot run past the tag's closing bracket, so a name from the next tag is never
    // taken.
    for (const [, permission] of xml.matchAll(/<uses-permission[^>]*?android:name="([^"]+)"/g)) {
      // A permission that several libraries ask keeps the last one's name, which serves only the
      // failure message.
      found.set(permission, name);
    }
  }
  return found;
}

test("no library's manifest adds a permission the app neither names nor blocks", () => {
  const fromLibraries = libraryPermissions();
  // Guards against an empty scan: with nothing found, the loop below would pass without checking
  // anything.
  assert.ok(fromLibraries.has('android.permission.CAMERA'), 'the image picker asks the camera');
  for (const [permission, library] of fromLibraries) {
    assert.ok(
      asked.includes(permission) || blocked.includes(permission),
      `${library} adds ${permission}`,
    );
  }
});

test("iOS carries a purpose string, in the app's own words, for each access it uses and no other", () => {
  const purposes: [key: string, mentions: RegExp][] = [
    ['NSLocationWhenInUseUsageDescription', /punch/],
    ['NSCameraUsageDescription', /profile picture.*certificate or document/],
    ['NSPhotoLibraryUsageDescription', /profile picture.*certificate or document/],
  ];
  // Microphone, motion, Face ID and always-location keys are all usage descriptions.
  const usageKeys = Object.keys(infoPlist).filter((key) => key.endsWith('UsageDescription'));
  // Compares whole sets of keys, so an extra usage description fails just as a missing one does.
  assert.deepEqual(sorted(usageKeys), sorted(purposes.map(([key]) => key)));
  for (const [key, mentions] of purposes) {
    const text = String(infoPlist[key]);
    assert.doesNotMatch(text, /^Allow |\$\(PRODUCT_NAME\)/, `${key} is a generic text`);
    // The dot does not match a line break, so the text has to be one line, from a capital letter
    // to a full stop.
    assert.match(text, /^[A-Z].*\.$/, `${key} is a sentence`);
    assert.match(text, mentions, `${key} says what the access is for`);
  }
});

test('iOS runs no background mode', () => {
  // The key has to be absent; even an empty list would fail.
  assert.equal(infoPlist.UIBackgroundModes, undefined);
});

test('iOS refuses plain HTTP in a build for an https server, and allows it only for an http one', () => {
  const transport = (plist: Record<string, unknown>) =>
    plist.NSAppTransportSecurity as Record<string, unknown>;
  // The evaluation at load was given no server address, and plain HTTP is allowed there.
  assert.equal(transport(infoPlist).NSAllowsArbitraryLoads, true);
  const secure = transport(introspect('https://hr.kestrova.example/').infoPlist);
  assert.equal(secure.NSAllowsArbitraryLoads, false);
  assert.equal(secure.NSExceptionDomains, undefined);
});
