/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  watchman: false,
  roots: ['<rootDir>/src'],
  testEnvironment: '<rootDir>/src/testSupport/environment.js',
  setupFilesAfterEnv: ['<rootDir>/src/testSupport/restoreNodeNetwork.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg)',
  ],
};
