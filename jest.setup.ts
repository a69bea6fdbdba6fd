// Native modules that jest-expo leaves unmocked or mocks wrongly.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: {} }, manifest: null },
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The mock's shared values take no listeners, which the gesture library attaches to a swipe row's. The
// mock itself is wrapped, since expo-router's test kit mocks the library with it too.
jest.mock('react-native-reanimated/mock', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  const useSharedValue = (init: unknown) =>
    new Proxy(mock.useSharedValue(init), {
      get: (target, prop) =>
        prop === 'addListener' || prop === 'removeListener' ? () => {} : Reflect.get(target, prop),
    });
  return { ...mock, useSharedValue, default: { ...mock.default, useSharedValue } };
});
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The map's native module does not exist under Jest; a plain view stands in wherever the mosque tab is
// imported (the tab table imports every tab). Its own tests replace the map component itself.
jest.mock('react-native-maps', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const Plain = (props: object) => createElement(View, props);
  return { __esModule: true, default: Plain, Marker: Plain, PROVIDER_GOOGLE: 'google' };
});
