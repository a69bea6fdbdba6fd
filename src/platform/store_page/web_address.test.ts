/*
 * Checks which web address a store page request leads to, given the configured pages of the app
 * itself. The table covers the app's own ids, other apps' ids and a request that carries an iOS id
 * only.
 */
import { webStorePageUrl } from './web_address';

/**
 * The Android page carries a second parameter, hl=bs, which has to survive when another package id
 * is put in.
 */
const settings = {
  androidPackageId: 'com.pelkano.tavora',
  iosStoreId: '987',
  androidStorePageUrl: 'https://play.google.com/store/apps/details?id=com.pelkano.tavora&hl=bs',
  iosStorePageUrl: 'https://apps.apple.com/app/id987',
};

// An Android package id takes precedence over the iOS one. It is escaped as a query value: "a&b=c"
// becomes "a%26b%3Dc", so it cannot add parameters. The iOS page is given only for the configured
// id 987; 555 has no address.
test.each([
  [
    'the app itself',
    { androidPackageId: 'com.pelkano.tavora', iosStoreId: '987', writeReview: true },
    'https://play.google.com/store/apps/details?id=com.pelkano.tavora&hl=bs',
  ],
  [
    'a promoted app gets its own page',
    { androidPackageId: 'ba.primjer.kuran', iosStoreId: '555', writeReview: false },
    'https://play.google.com/store/apps/details?id=ba.primjer.kuran&hl=bs',
  ],
  [
    'a package that needs escaping',
    { androidPackageId: 'a&b=c', iosStoreId: '', writeReview: false },
    'https://play.google.com/store/apps/details?id=a%26b%3Dc&hl=bs',
  ],
  [
    'the app on iOS only',
    { androidPackageId: '', iosStoreId: '987', writeReview: true },
    'https://apps.apple.com/app/id987',
  ],
  ['a promoted app with an iOS id only', { androidPackageId: '', iosStoreId: '555', writeReview: false }, ''],
])('%s', (_, req, url) => {
  expect(webStorePageUrl(req, settings)).toBe(url);
});

// A package id alone is not enough, as the address is built from the configured Android page.
test('no page configured, no address', () => {
  expect(
    webStorePageUrl(
      { androidPackageId: 'x', iosStoreId: '', writeReview: false },
      { ...settings, androidStorePageUrl: '' },
    ),
  ).toBe('');
});
