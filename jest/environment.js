// The React Native test environment with Node's own networking kept aside:
// jest-expo's setup swaps `fetch` for a stub, and our suites talk to a real
// local server over HTTP.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class SorvelTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeNet = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
      AbortController: globalThis.AbortController,
      TextEncoder: globalThis.TextEncoder,
      TextDecoder: globalThis.TextDecoder,
    };
    this.trackTimers();
    this.keepTimeZone();
  }

  // The device's time zone is the worker's: a suite may move it (dates "in the
  // device's zone"), and it goes back at teardown for the worker's next file.
  keepTimeZone() {
    const zone = process.env.TZ;
    this.global.__setDeviceTimeZone = (next) => {
      if (next === undefined) delete process.env.TZ;
      else process.env.TZ = next;
    };
    this.restoreTimeZone = () => this.global.__setDeviceTimeZone(zone);
  }

  // Real timers outlive a suite's module registry: one still pending when a file
  // ends (an animation frame, a retry) would fire inside the next file of the
  // worker and fail it with a torn-down module. Cleared at teardown.
  trackTimers() {
    const pending = new Set();
    this.pendingTimers = pending;
    const g = this.global;
    const { setTimeout: set, clearTimeout: clear, setInterval: every, clearInterval: stop } = g;
    g.setTimeout = function (fn, ms, ...args) {
      const handle = set(
        (...a) => {
          pending.delete(handle);
          return fn(...a);
        },
        ms,
        ...args,
      );
      pending.add(handle);
      return handle;
    };
    const { promisify } = require('util');
    if (set[promisify.custom]) g.setTimeout[promisify.custom] = set[promisify.custom];
    g.clearTimeout = (handle) => {
      pending.delete(handle);
      return clear(handle);
    };
    g.setInterval = function (fn, ms, ...args) {
      const handle = every(fn, ms, ...args);
      pending.add(handle);
      return handle;
    };
    g.clearInterval = (handle) => {
      pending.delete(handle);
      return stop(handle);
    };
    this.clearPendingTimers = () => {
      for (const handle of pending) clear(handle);
      pending.clear();
    };
  }

  async teardown() {
    this.clearPendingTimers();
    this.restoreTimeZone();
    await super.teardown();
  }
};
