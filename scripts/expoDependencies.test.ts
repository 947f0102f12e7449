import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

const ROOT = path.resolve(__dirname, '..');

const readJson = (file: string) => JSON.parse(fs.readFileSync(file, 'utf8'));

test("every library the Expo SDK names is at the SDK's version, or listed as excluded", () => {
  const check = spawnSync('npx', ['expo', 'install', '--check'], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  const output = `${check.stdout}${check.stderr}`;
  assert.equal(check.status, 0, output);
  assert.match(output, /Dependencies are up to date/);
});

test('the check skips only libraries the SDK names, each a dependency of the app', () => {
  const { expo, dependencies, devDependencies } = readJson(path.join(ROOT, 'package.json'));
  const named = readJson(path.join(ROOT, 'node_modules/expo/bundledNativeModules.json'));
  for (const library of expo.install.exclude as string[]) {
    assert.ok(library in named, `${library} is not one the SDK names`);
    assert.ok(
      library in dependencies || library in devDependencies,
      `${library} is not a dependency of the app`,
    );
  }
});
