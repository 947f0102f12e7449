import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { introspectAppConfig } from './introspectedConfig';

const ROOT = path.resolve(__dirname, '..');

interface AccessedApi {
  NSPrivacyAccessedAPIType: string;
  NSPrivacyAccessedAPITypeReasons: string[];
}

interface CollectedData {
  NSPrivacyCollectedDataType: string;
  NSPrivacyCollectedDataTypeLinked: boolean;
  NSPrivacyCollectedDataTypeTracking: boolean;
  NSPrivacyCollectedDataTypePurposes: string[];
}

const manifest = introspectAppConfig().ios.privacyManifests ?? {};
const accessed = (manifest.NSPrivacyAccessedAPITypes ?? []) as AccessedApi[];
const collected = (manifest.NSPrivacyCollectedDataTypes ?? []) as CollectedData[];

const sorted = (names: string[]) => [...names].sort();

test('the app declares no tracking and no tracking domain', () => {
  assert.equal(manifest.NSPrivacyTracking, false);
  assert.deepEqual(manifest.NSPrivacyTrackingDomains ?? [], []);
});

test('each required-reason API is declared once, with the reason the app and its libraries use it for', () => {
  const reasons = Object.fromEntries(
    accessed.map((api) => [api.NSPrivacyAccessedAPIType, api.NSPrivacyAccessedAPITypeReasons]),
  );
  assert.equal(Object.keys(reasons).length, accessed.length, 'an API type is declared twice');
  assert.deepEqual(reasons, {
    NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
    NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
    NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
    NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
  });
});

/** The required-reason API types the privacy manifests of the app's native libraries name. */
function libraryApiTypes(): Map<string, string> {
  const { dependencies } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  const found = new Map<string, string>();
  const visit = (library: string, folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const inner = path.join(folder, entry.name);
      if (entry.isDirectory() && !['node_modules', 'example', 'apps'].includes(entry.name)) {
        visit(library, inner);
      } else if (entry.name === 'PrivacyInfo.xcprivacy') {
        const xml = fs.readFileSync(inner, 'utf8');
        const types = xml.matchAll(/<key>NSPrivacyAccessedAPIType<\/key>\s*<string>([^<]+)</g);
        for (const [, type] of types) found.set(type, library);
      }
    }
  };
  for (const library of Object.keys(dependencies)) {
    visit(library, path.join(ROOT, 'node_modules', library));
  }
  return found;
}

test("every required-reason API a native library's own manifest names is declared by the app", () => {
  const fromLibraries = libraryApiTypes();
  assert.equal(fromLibraries.get('NSPrivacyAccessedAPICategoryDiskSpace'), 'expo-file-system');
  const declared = accessed.map((api) => api.NSPrivacyAccessedAPIType);
  for (const [type, library] of fromLibraries) {
    assert.ok(declared.includes(type), `${library} uses ${type}, which the app does not declare`);
  }
});

test("what the app sends its company's server is declared, tied to the employee, for the app's work only", () => {
  assert.deepEqual(
    sorted(collected.map((data) => data.NSPrivacyCollectedDataType)),
    sorted([
      'NSPrivacyCollectedDataTypePreciseLocation',
      'NSPrivacyCollectedDataTypeName',
      'NSPrivacyCollectedDataTypeEmailAddress',
      'NSPrivacyCollectedDataTypePhoneNumber',
      'NSPrivacyCollectedDataTypePhysicalAddress',
      'NSPrivacyCollectedDataTypeOtherFinancialInfo',
      'NSPrivacyCollectedDataTypeOtherDataTypes',
      'NSPrivacyCollectedDataTypeUserID',
      'NSPrivacyCollectedDataTypeDeviceID',
      'NSPrivacyCollectedDataTypePhotosorVideos',
      'NSPrivacyCollectedDataTypeOtherUserContent',
    ]),
  );
  for (const data of collected) {
    const { NSPrivacyCollectedDataType: type } = data;
    assert.equal(data.NSPrivacyCollectedDataTypeLinked, true, `${type} is linked to the employee`);
    assert.equal(data.NSPrivacyCollectedDataTypeTracking, false, `${type} is not for tracking`);
    assert.deepEqual(
      data.NSPrivacyCollectedDataTypePurposes,
      ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
      `${type} is for the app's own work`,
    );
  }
});
