// The app's runtime setup replaces fetch with the native one, which does nothing under jest.
// Tests talk to real local servers, so keep Node's own networking globals for them.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const NETWORK_GLOBALS = ['fetch', 'FormData', 'Blob', 'File', 'Headers', 'Request', 'Response'];

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeNetwork = Object.fromEntries(
      NETWORK_GLOBALS.map((name) => [name, globalThis[name]]),
    );
  }
};
