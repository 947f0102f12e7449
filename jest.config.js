const expoPreset = require('jest-expo/jest-preset');

// Every test runs as Android and as iOS, so each platform's own files and branches run; the
// web build is tested in the browser suite, against the real export instead.
const JS = '\\.[jt]sx?$';
const [, babelOptions] = expoPreset.transform[JS];

/** jest-expo's preset for the platform, with Expo's Babel preset, which its own entry drops. */
function platformProject(platform) {
  return {
    preset: `jest-expo/${platform}`,
    transform: {
      [JS]: ['babel-jest', { ...babelOptions, caller: { ...babelOptions.caller, platform } }],
    },
    roots: ['<rootDir>/src'],
    testEnvironment: '<rootDir>/src/testSupport/environment.js',
    setupFilesAfterEnv: ['<rootDir>/src/testSupport/restoreNodeNetwork.ts'],
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg)',
    ],
  };
}

/** @type {import('jest').Config} */
module.exports = {
  watchman: false,
  // A view test draws whole screens under both platforms' presets, one worker per CPU; on a
  // busy machine the first draw of a month table alone can pass Jest's 5 s default.
  testTimeout: 20000,
  projects: [platformProject('android'), platformProject('ios')],
};
