/**
 * Defaults for a local run against the stand-ins of `npm start`. Secrets are deliberately absent;
 * config/index.ts checks that every other setting has one.
 */
export const defaults = {
  siteOrigin: 'http://127.0.0.1:8710',
  siteBareOrigin: 'http://127.0.0.1:8710',
  siteDomain: '127.0.0.1',
  siteTimeZone: 'Europe/Sarajevo',
  prayerTimesServiceBase: 'http://127.0.0.1:8711',
  pushSendOrigin: 'http://127.0.0.1:8713',
  placesOrigin: 'http://127.0.0.1:8712',
  mapsOrigin: 'https://www.google.com',
  questionsMailAddress: 'pitanja@velorana.example',
  suggestionMailAddress: 'prijedlozi@velorana.example',
  orgMailAddress: 'info@velorana.example',
  orgPhone: '+387 33 000 000',
  orgAddress: 'Ulica primjera 1, 71000 Sarajevo',
  creditText: '© {year} Velorana u BiH',
  developerCredit: 'Razvoj: tim Velorane',
  mosqueDialogFooter: 'Podaci o džamijama: usluga mjesta',
  androidPackageId: 'com.pelkano.tavora',
  iosStoreId: '',
  androidStorePageUrl: 'https://play.google.com/store/apps/details?id=com.pelkano.tavora',
  iosStorePageUrl: '',
};
