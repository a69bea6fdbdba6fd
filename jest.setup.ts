// Native modules that jest-expo leaves unmocked or mocks wrongly.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: {} }, manifest: null },
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The map's native module does not exist under Jest; a plain view stands in wherever the mosque tab is
// imported (the tab table imports every tab). Its own tests replace the map component itself.
jest.mock('react-native-maps', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const Plain = (props: object) => createElement(View, props);
  return { __esModule: true, default: Plain, Marker: Plain, PROVIDER_GOOGLE: 'google' };
});
