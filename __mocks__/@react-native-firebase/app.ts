/**
 * Stands in for the Firebase app module with one shared app object, which getApp, getApps and the
 * default export all hand back.
 */
const app = { name: '[DEFAULT]' };
export const getApp = jest.fn(() => app);
export const getApps = jest.fn(() => [app]);
export default () => app;
