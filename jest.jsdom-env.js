// A browser's DOM (jsdom) for the tests of the ports' web files, with the app's Jest set-up (React
// Native's and Expo's) still run in it, as jest-expo's own native environment does for node.
const { TestEnvironment } = require('jest-environment-jsdom');

module.exports = class JsdomWithReactNative extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    // React Native's set-up points `window` at the global object, which jsdom's window already is but
    // will not let anyone redefine: that one property stays as jsdom made it.
    const defineProperties = g.Object.defineProperties;
    g.Object.defineProperties = function (target, props) {
      if (target !== g || !props || !('window' in props)) return defineProperties(target, props);
      const { window: _window, ...rest } = props;
      return defineProperties(target, rest);
    };
    // Expo installs some globals as getters that load their code on first read; the mock clearing at
    // teardown would read them after the test and fail, so it looks at plain values only.
    const mocker = this.moduleMocker;
    mocker.clearMocksOnScope = function (scope) {
      for (const key of Object.keys(scope)) {
        const d = Object.getOwnPropertyDescriptor(scope, key);
        if (!d || typeof d.get === 'function') continue;
        const v = d.value;
        if ((typeof v === 'function' || (typeof v === 'object' && v !== null)) && mocker.isMockFunction(v)) {
          v.mockClear();
        }
      }
    };
  }
};
