// The animation and gesture libraries come into node_modules only as peers of the router's drawer,
// which the app does not use; their native parts are left out of the device builds.
const unused = ['react-native-gesture-handler', 'react-native-reanimated', 'react-native-worklets'];

module.exports = {
  dependencies: Object.fromEntries(unused.map((name) => [name, { platforms: { android: null, ios: null } }])),
};
