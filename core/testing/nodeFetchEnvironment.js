// Jest environment that keeps Node's own fetch (jest-expo's setup replaces the global one with a
// stub) as `__nodeFetch`, for tests that talk to a real local server.
const { testEnvironment } = require('jest-expo/jest-preset');

const BaseEnvironment = require(testEnvironment);

module.exports = class NodeFetchEnvironment extends (
  (BaseEnvironment.TestEnvironment ?? BaseEnvironment)
) {
  async setup() {
    await super.setup();
    this.global.__nodeFetch = fetch;
    this.global.__nodeHeaders = Headers;
    this.global.__nodeRequest = Request;
    this.global.__nodeResponse = Response;
  }
};
