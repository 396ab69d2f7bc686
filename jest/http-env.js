'use strict';
// The React Native preset replaces fetch with a stub and has no XMLHttpRequest;
// tests that talk to a real HTTP server take Node's own fetch from this global.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class HttpEnv extends ReactNativeEnv {
  async setup() {
    await super.setup();
    this.global.__nodeFetch = fetch;
    this.global.__nodeRequest = Request;
    this.global.__nodeResponse = Response;
    this.global.__nodeHeaders = Headers;
  }
};
